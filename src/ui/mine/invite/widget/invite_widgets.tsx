/*
 * Provides the building blocks of the referral progress screen: an orange card, the totals placed
 * on it, and one white card per invited user. A record is first reduced to a progress number from
 * 0 to 3 and a list of three rewards. The stepper needs only those two values to draw the bar, the
 * step icons and the reward bubbles. Nothing here keeps state, so what is drawn follows from the
 * props and the screen scale.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppImg } from '@/component/app_img';
import { ShareRulePageRouteEntry } from '@/const/routes';
import { i18n } from '@/i18n/i18n';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import type { InviteBean, InviteRecordBean } from '@/ui/mine/invite/bean/invite_bean';
import { maskAccount } from '@/ui/mine/invite/bean/mask_account';

const DONE_PICTURE = 'assets/images/share/invite_desc_1.webp';
const USER_PICTURE = 'assets/images/share/invite_desc_2.webp';
const TROPHY_PICTURE = 'assets/images/share/invite_desc_4.webp';
const ARROW_PICTURE = 'assets/images/share/invite_desc_5.webp';
const REWARD_PICTURE = 'assets/images/share/reward.webp';
const ORANGE_GRADIENT = `linear-gradient(to right, ${argbToCss(Palette.buttonGradient[0])}, ${argbToCss(Palette.buttonGradient[1])})`;
const REWARD_COLOR = 0xfff5572b;
/**
 * The sizes below are unscaled. BAR, REWARD_BOX and TOTAL are heights and go through h; ICON goes
 * through r, so that its width and height scale alike.
 */
const BAR = 8;
const ICON = 20;
const REWARD_BOX = 28;
const TOTAL = 115;
/**
 * The labels define the columns of the stepper, and also serve as React keys, so they must stay
 * distinct. stepperFill and stepRewards assume exactly three, so adding a label means changing
 * those as well.
 */
export const STEP_LABELS = ['注册', '进度已试听', '进度已购课'] as const;

/** The highest step reached decides: bought 3, else trial 2, else registered 1, else 0. */
export function inviteProgress(record: InviteRecordBean): number {
  // Tested from the last step down, so a purchase counts as step 3 even when the trial or
  // registration flag is false. Checking registration first would hold such a record at 1.
  if (record.buyStatus) return 3;
  if (record.trialStatus) return 2;
  if (record.registerStatus) return 1;
  return 0;
}

/** How much of the bar is filled: to the centre of step 1 or 2, the whole bar at step 3. */
export function stepperFill(progress: number): number {
  // Three equal columns put their centres at 1/6, 3/6 and 5/6 of the width. Step 3 takes the full
  // 1 and not 5/6, so a finished bar has no empty tail. A number outside the table, such as 4,
  // finds no entry and yields 0.
  return { 0: 0, 1: 1 / 6, 2: 3 / 6, 3: 1 }[progress] ?? 0;
}

/** The points of each step: none for registering, then the trial's and the purchase's. */
export function stepRewards(record: InviteRecordBean): readonly [number, number, number] {
  // The position matches the step's index in STEP_LABELS. The 0 for registering makes the stepper
  // hide that bubble even when the step is done.
  return [0, record.trialPointNum, record.buyPointNum];
}

/**
 * A translucent white band from `left` to the right edge over the full height, its left edge
 * slanting at 45°: a square as high as the card holds the slant, the rest is plain.
 */
function RightIsoscelesTriangle({ left }: { left: number }): ReactElement {
  // Two colour stops at the same 50% give a hard edge along the square's diagonal in place of a
  // fade. The square takes its width from the card's height, so the slant stays at 45° however
  // tall the content grows.
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', left, top: 0, right: 0, bottom: 0, display: 'flex' }}
    >
      <div
        style={{
          height: '100%',
          aspectRatio: '1',
          flexShrink: 0,
          background: `linear-gradient(to bottom right, transparent 50%, ${argbToCss(Palette.white10)} 50%)`,
        }}
      />
      <div style={{ flex: 1, background: argbToCss(Palette.white10) }} />
    </div>
  );
}

/** A rounded orange card with two translucent slanted bands behind its child. */
export function GradientCard({ children }: { children: ReactNode }): ReactElement {
  // Both bands run to the right edge, so they overlap from 60% of the screen width onwards and
  // look lighter there. The hidden overflow clips them to the rounded corners, and the relatively
  // positioned child, coming last, paints over them.
  return (
    <div
      data-testid="gradient-card"
      style={{ position: 'relative', overflow: 'hidden', borderRadius: r(10), background: ORANGE_GRADIENT }}
    >
      <RightIsoscelesTriangle left={0.2 * screenWidth()} />
      <RightIsoscelesTriangle left={0.6 * screenWidth()} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * Pairs a caption with the reader of its total. The order here is the order on screen, and the
 * caption doubles as the React key.
 */
const STATS: readonly [string, (bean: InviteBean) => number][] = [
  ['总邀请人数', (b) => b.totalInviteNum],
  ['已试听人数', (b) => b.tryNum],
  ['已购课人数', (b) => b.buyNum],
];

/** The three totals under "我的成就", with the link to the rules. */
export function InviteBottomStats({ bean }: { bean: InviteBean }): ReactElement {
  return (
    <div style={{ padding: `${h(14)}px ${w(14)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <AppImg url={TROPHY_PICTURE} width={r(22)} height={r(22)} fit="contain" />
        <MyText
          text="我的成就"
          size={sp(17)}
          weight={700}
          color={Palette.white}
          fontFamily="fangyuan"
          maxLines={1}
        />
        <div style={{ flex: 1 }} />
        <MyGestureDetector
          role="button"
          ariaLabel="活动规则"
          onTap={() => void ShareRulePageRouteEntry.toPage()}
          style={{ display: 'flex', alignItems: 'center', gap: w(2) }}
        >
          <MyText text="活动规则" size={sp(13)} color={Palette.white} maxLines={1} />
          <AppImg url={ARROW_PICTURE} width={r(12)} height={r(12)} fit="contain" />
        </MyGestureDetector>
      </div>
      <div
        data-testid="invite-stats"
        style={{
          display: 'flex',
          marginTop: h(12),
          padding: `${h(12)}px 0`,
          borderRadius: r(10),
          background: argbToCss(Palette.white90),
        }}
      >
        {STATS.map(([caption, value]) => (
          <div
            key={caption}
            data-testid="invite-stat"
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}
          >
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              <MyText text={String(value(bean))} size={sp(24)} weight={800} color={0xfff5572b} maxLines={1} />
              <MyText text="人" size={sp(12)} color={Palette.text} maxLines={1} />
            </div>
            <div style={{ padding: `0 ${w(8)}px`, borderRadius: r(10), background: argbToCss(0xfffff1e4) }}>
              <MyText text={caption} size={sp(11)} color={Palette.mutedText} maxLines={1} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * An unshown box is hidden and not left out, so it still takes its height. Dropping it would move
 * that column's icon up, away from the bar. The bubble is h(25) - h(6) high and its pointer h(6),
 * so together they fill h(25) of the h(28) box and leave a small gap above the icon.
 */
function RewardBox({ reward, shown }: { reward: number; shown: boolean }): ReactElement {
  return (
    <div
      data-testid="invite-reward"
      data-shown={shown}
      style={{
        height: h(REWARD_BOX),
        visibility: shown ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          height: h(25) - h(6),
          minWidth: w(50),
          boxSizing: 'border-box',
          padding: `0 ${w(6)}px`,
          borderRadius: h(12),
          background: argbToCss(REWARD_COLOR),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(3),
        }}
      >
        <AppImg url={REWARD_PICTURE} width={r(12)} height={r(12)} fit="contain" />
        <MyText text={String(reward)} size={sp(12)} weight={600} color={Palette.white} maxLines={1} />
      </div>
      <svg width={w(12)} height={h(6)} viewBox="0 0 12 6" preserveAspectRatio="none" aria-hidden="true">
        <polygon points="0,0 6,6 12,0" fill={argbToCss(REWARD_COLOR)} />
      </svg>
    </div>
  );
}

/** Three steps on a bar filled up to the step reached, with each done step's points over it. */
export function InviteStepper({
  progress,
  rewards,
}: {
  /**
   * Expected between 0 and 3. A larger number would mark all the steps done while stepperFill
   * leaves the bar empty.
   */
  progress: number;
  /**
   * Needs one entry per label, in the same order, because it is read by the step's index.
   */
  rewards: readonly number[];
}): ReactElement {
  // Centres the bar vertically. At a scale of 1 that is 57.5 - 4 = 53.5 from the top.
  const barTop = h(TOTAL) / 2 - h(BAR) / 2;
  // Places the row so that the icons' centres fall on the bar's centre. At a scale of 1 it starts
  // at 57.5 - 10 - 28 = 19.5; the reward box ends at 47.5 and the 20 high icon is centred on 57.5.
  // Changing the box height without REWARD_BOX would break this alignment.
  const rowTop = h(TOTAL) / 2 - r(ICON) / 2 - h(REWARD_BOX);
  // Shared by the pale track and the coloured fill, so the two coincide exactly. The track adds
  // right: 0 and the fill a percentage width; the fill comes later and therefore covers the track.
  const bar = {
    position: 'absolute',
    left: 0,
    top: barTop,
    height: h(BAR),
    borderRadius: h(BAR) / 2,
  } as const;
  return (
    <div
      data-testid="invite-stepper"
      data-progress={progress}
      style={{ position: 'relative', height: h(TOTAL) }}
    >
      <div style={{ ...bar, right: 0, background: argbToCss(0xffffe8d6) }} />
      <div
        data-testid="invite-fill"
        style={{ ...bar, width: `${stepperFill(progress) * 100}%`, background: ORANGE_GRADIENT }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: rowTop, display: 'flex' }}>
        {STEP_LABELS.map((label, i) => {
          // Steps count from 1 and the index from 0. With progress 2, indexes 0 and 1 are done and
          // index 2 is not.
          const done = progress >= i + 1;
          // A step not yet done is drawn as a ring in the track's colour around an orange dot. The
          // border counts within the icon size, so at a scale of 1 the dot is 20 - 2 × 5.5 = 9
          // wide and the row height matches that of done steps.
          return (
            <div
              key={label}
              data-testid="invite-step"
              data-done={done}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <RewardBox reward={rewards[i]} shown={done && rewards[i] !== 0} />
              {done ? (
                <AppImg url={DONE_PICTURE} width={r(ICON)} height={r(ICON)} fit="contain" />
              ) : (
                <div
                  style={{
                    width: r(ICON),
                    height: r(ICON),
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    background: argbToCss(0xffffa564),
                    border: `${r(5.5)}px solid ${argbToCss(0xffffe8d6)}`,
                  }}
                />
              )}
              <div style={{ height: h(5) }} />
              <MyText text={label} size={sp(12)} color={Palette.mutedText} maxLines={1} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** One invited user: the masked account and the three steps. */
export function InviteRecordItem({ record }: { record: InviteRecordBean }): ReactElement {
  // Masking happens here, at display time; the record still holds the full account, so other uses
  // of it must mask it themselves. There is no bottom padding because the stepper's fixed height
  // already reserves room below its labels.
  return (
    <div
      data-testid="invite-record"
      style={{
        borderRadius: r(10),
        background: argbToCss(Palette.white),
        padding: `${h(12)}px ${w(14)}px 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <AppImg url={USER_PICTURE} width={r(22)} height={r(22)} fit="contain" />
        <MyText
          text={`${i18n('用户')} ${maskAccount(record.account)}`}
          size={sp(14)}
          weight={600}
          color={Palette.text}
          maxLines={1}
        />
      </div>
      <InviteStepper progress={inviteProgress(record)} rewards={stepRewards(record)} />
    </div>
  );
}
