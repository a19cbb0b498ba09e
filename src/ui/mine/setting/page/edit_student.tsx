/*
 * Draws the form for the current child's profile and passes every action to EditStuState, keeping
 * no state of its own. The parts subscribe to the state's Rx fields with useRx, so a tap or
 * keystroke writes a field and the change comes back as a new render. Avatar, gender, nickname and
 * birthday are edited in place, and nothing is sent until the button at the bottom calls save,
 * which closes the page through the callback given here.
 */
import dayjs from 'dayjs';
import type { ReactElement, ReactNode } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { MyAvatar } from '@/component/my_avatar';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { usePageRoute } from '@/platform/navigator';
import { usePageController, useRx } from '@/platform/registry';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { GenderSelector } from '@/ui/mine/setting/widget/gender_selector';
import { NickNameInput } from '@/ui/mine/setting/widget/nick_name_input';
import { EditStuState } from './edit_stu_state';

export const CAMERA_ICON = 'assets/images/common/camera_icon.webp';
/**
 * An unscaled design width used in two places: the body's side padding and the button's width.
 * Both go through w(), so they stay in step when it changes.
 */
const SIDE = 20;
const AVATAR_SIZE = 74;

/**
 * A pill-shaped line with the label on the left and the field in the remaining width; the radius
 * of 25 is half the height of 50. The inner box has minWidth 0 because a flex item otherwise
 * refuses to shrink below its content, and a long value would push past the edge.
 */
function Row({
  label,
  children,
  testId,
}: {
  label: string;
  children: ReactNode;
  testId: string;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        boxSizing: 'border-box',
        height: h(50),
        padding: `0 ${w(20)}px`,
        borderRadius: r(25),
        background: argbToCss(Palette.pageBackground),
      }}
    >
      <MyText text={label} size={sp(15)} weight={500} color={Palette.text} maxLines={1} />
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Purely decorative, hence hidden from screen readers. It does not shrink, so the date beside it
 * gives way first.
 */
function DropDownArrow(): ReactElement {
  return (
    <svg viewBox="0 0 12 12" width={w(12)} height={w(12)} aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d="M2 4.5 6 8.5l4-4"
        fill="none"
        stroke={argbToCss(Palette.secondaryText)}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A single tap replaces the picture and a double tap views it. The header's kind decides whether
 * MyAvatar gets a local file path or an address. The gender is subscribed to as well, because
 * MyAvatar takes it and must be redrawn when the selector changes it.
 */
function Avatar({ state }: { state: EditStuState }): ReactElement {
  const avatar = useRx(state.header);
  const gender = useRx(state.gender);
  const size = r(AVATAR_SIZE);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
      <MyGestureDetector
        role="button"
        ariaLabel="修改头像"
        testId="edit-avatar"
        radius={size}
        onTap={() => void state.changeAvatar()}
        onDoubleTap={() => state.viewAvatar()}
        style={{ position: 'relative', borderRadius: '50%' }}
      >
        <div
          data-testid="edit-avatar-picture"
          data-avatar={avatar.kind === 'file' ? 'file' : (avatar.url ?? '')}
        >
          {avatar.kind === 'file' ? (
            <MyAvatar file={avatar.path} gender={gender} size={size} />
          ) : (
            <MyAvatar url={avatar.url} gender={gender} size={size} />
          )}
        </div>
        <span style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }}>
          <AppImg url={CAMERA_ICON} width={w(22)} height={w(22)} fit="contain" />
        </span>
      </MyGestureDetector>
      <MyText text="修改头像" size={sp(13)} color={Palette.mutedText} maxLines={1} />
    </div>
  );
}

/**
 * The whole height of the row is the tap target, not just the text. Without a birthday it shows
 * "--"; a date of 15 March 2016 shows as 2016-03-15.
 */
function Birthday({ state }: { state: EditStuState }): ReactElement {
  const birthday = useRx(state.birthday);
  return (
    <MyGestureDetector
      role="button"
      testId="edit-birthday"
      onTap={() => void state.selectBir()}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: w(6),
      }}
    >
      <MyText
        text={birthday === null ? '--' : dayjs(birthday).format('YYYY-MM-DD')}
        size={sp(15)}
        maxLines={1}
      />
      <DropDownArrow />
    </MyGestureDetector>
  );
}

/** The current child's profile: avatar, gender, nickname and birthday, saved by "确定". */
export default function EditStudentPage(): ReactElement {
  const route = usePageRoute();
  // The close callback pops this page's own route, replacing the state's default pop(). The fields
  // start as copies of the student's values, so leaving without saving does not alter the student.
  const state = usePageController(() => EditStuState.forCurrentStudent(() => route.pop()));
  // The nickname input is controlled: its onChange writes the Rx, and this subscription feeds the
  // new text back as its value. Without it the typed text would not show.
  const nickname = useRx(state.nickname);
  const gender = useRx(state.gender);

  // The button is as wide as the screen less both side paddings: with a scale of 1 and a screen
  // 375 wide, 375 - 2 * 20 = 335.
  const body = (
    <div
      data-testid="edit-student"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(24),
        padding: `${h(24)}px ${w(SIDE)}px ${h(40)}px`,
      }}
    >
      <Avatar state={state} />
      <GenderSelector value={gender} onChange={(g) => (state.gender.value = g)} />
      <Row label="孩子昵称" testId="edit-nickname">
        <NickNameInput
          value={nickname}
          onChange={(text) => (state.nickname.value = text)}
          focusRef={state.nicknameFocus}
          testId="edit-nickname-input"
        />
      </Row>
      <Row label="生日" testId="edit-birthday-row">
        <Birthday state={state} />
      </Row>
      <div style={{ marginTop: h(16) }}>
        <AppButton text="确定" width={screenWidth() - 2 * w(SIDE)} onTap={() => void state.save()} />
      </div>
    </div>
  );

  return <MyScaffold showAppBar title="资料编辑" navigationBarColor={Palette.white} body={body} />;
}
