/*
 * Draws the greeting row over the home header and decides where a tap on it leads. One login flag,
 * read from the app model on each render, picks the avatar, the label and the tap's target, so the
 * three agree. Outside the online environment the row also carries a button with the environment's
 * label, which opens the log viewer instead.
 */
import type { ReactElement } from 'react';
import { MyAvatar } from '@/component/my_avatar';
import { toLogin } from '@/const/leave_splash';
import { ChangeStudentPageRouteEntry, LogViewerPageRouteEntry } from '@/const/routes';
import { asset } from '@/generated/assets';
import { i18n, useI18n } from '@/i18n/i18n';
import { AppModel, AppModelType } from '@/model/app_model';
import { Environment, environment } from '@/network/environment/environment';
import { useFind } from '@/platform/registry';
import { h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

export const LOGIN_PROMPT = '点击快速登录';

/** "Hi，" + nickname + "家长 ", the trailing blank included. */
export function greeting(nickname: string, t: (key: string) => string = i18n): string {
  // Only the suffix is translated. With an untranslated suffix, "Lily" gives "Hi，Lily家长 ", and an
  // empty nickname gives "Hi，家长 ". Components pass the translator from their hook; other callers
  // can rely on the default.
  return `Hi，${nickname}${t('家长')} `;
}

const AVATAR = 40;

/** The header's greeting: the current child and the student switch, or a visitor's way to log in. */
export function HomeUserInfoSection(): ReactElement {
  const model = useFind(AppModel, undefined, AppModelType.student);
  const t = useI18n();
  const loggedIn = model.isLogin;
  // May be missing even when logged in, hence the optional chaining below: the avatar then gets no
  // picture or gender and the greeting an empty name.
  const student = model.accountInfo.currentStudent;
  const env = environment();
  // Both branches have the same size, so the label does not shift when the login state changes.
  const avatar = loggedIn ? (
    <MyAvatar url={student?.header} gender={student?.gender} size={w(AVATAR)} />
  ) : (
    asset('assets/images/common/header_boy.webp').image({
      width: w(AVATAR),
      height: w(AVATAR),
      fit: 'cover',
      style: { display: 'block', borderRadius: '50%', filter: 'grayscale(1)' },
    })
  );
  const onTap = () => {
    if (loggedIn) void ChangeStudentPageRouteEntry.toPage();
    else toLogin(true);
  };
  // The label is pulled 12 units under the avatar, which its z-index keeps on top. The label's
  // left padding of 18 therefore starts the text 6 units clear of the avatar. The zero minimum
  // widths let a long nickname shrink to one line instead of pushing the environment button out of
  // the row.
  return (
    <MyGestureDetector
      onTap={onTap}
      testId="home-user-section"
      radius={r(20)}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <div style={{ position: 'relative', zIndex: 1, flexShrink: 0, display: 'flex' }}>{avatar}</div>
        <div
          data-testid="home-user-label"
          style={{
            marginLeft: -w(12),
            padding: `${h(4)}px ${w(12)}px ${h(4)}px ${w(18)}px`,
            borderRadius: r(14),
            background: 'rgba(255, 255, 255, 0.85)',
            minWidth: 0,
          }}
        >
          <MyText
            text={loggedIn ? greeting(student?.nickname ?? '', t) : LOGIN_PROMPT}
            size={sp(14)}
            weight={500}
            color={Palette.text}
            maxLines={1}
          />
        </div>
      </div>
      {env !== Environment.online && (
        <button
          type="button"
          data-testid="home-env-label"
          onClick={(e) => {
            // the log viewer, not the student switch
            e.stopPropagation();
            // Runs after propagation has stopped; otherwise the row's own tap would open a second
            // page as well.
            void LogViewerPageRouteEntry.toPage();
          }}
          style={{
            flexShrink: 0,
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <MyText text={env.label} size={sp(14)} weight={500} color={Palette.theme} maxLines={1} />
        </button>
      )}
      <div style={{ width: w(24), flexShrink: 0 }} />
    </MyGestureDetector>
  );
}
