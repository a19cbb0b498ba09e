/*
 * Draws the two reward cards of continuous sharing: a chain of weeks joined by dashes, and a list
 * of tiers under their combined points. Both take their list from the parent, hold no state and
 * show a shimmer card while the list is null. The week chain maps each status to an icon and a
 * text through weekLook, while the tiers branch on isCompleted alone.
 */
import type { ReactElement } from 'react';
import type { AssetGenImage } from '@/generated/assets';
import { asset } from '@/generated/assets';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import type { TasksharetypevoListBean, TasksharevoListBean } from '@/ui/share/bean/share_progress_bean';
import { RewardProgressTopStatus } from '@/ui/share/enum/reward_progress_top_status';
import { ShimmerCard, shareBoxDecoration } from './share_box';

/**
 * ARGB with the alpha first, as MyText takes it. It is the same colour as the rgb(250,92,0) behind
 * the small badge in the tier card, so the two should change together.
 */
const HEAVY_ORANGE = 0xfffa5c00;
/**
 * A CSS string, since it goes straight into a border shorthand.
 */
const DASH = 'rgb(250,174,130)';

/**
 * The second entry is 两 and not 二 because the numeral counts weeks, as in 两周.
 */
const NUMERALS = ['一', '两', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The numeral of the tier row at `index`; past the tenth row its Arabic number. */
export function tierNumeral(index: number): string {
  // The index starts at zero: 0 gives 一, 1 gives 两, and 10, past the end of the list, gives "11".
  return NUMERALS[index] ?? String(index + 1);
}

/** The points of every tier together. */
export function tierTotal(tiers: readonly TasksharetypevoListBean[]): number {
  // Completed tiers count too, so the total does not shrink as the parent advances. Tiers of 100+0
  // and 200+50 points give 350, and an empty list gives 0.
  return tiers.reduce((sum, t) => sum + t.basePoint + t.shareRewardPoint, 0);
}

/**
 * A null text is a signal to Week: it then prints the week's points in place of a status text.
 */
function weekLook(status: RewardProgressTopStatus): { icon: AssetGenImage; text: string | null } {
  switch (status) {
    case RewardProgressTopStatus.completed:
    case RewardProgressTopStatus.obtained:
      return { icon: asset('assets/images/share/reward_success.webp'), text: '已获得' };
    case RewardProgressTopStatus.interrupted:
      return { icon: asset('assets/images/share/reward_failure.webp'), text: '任务中断' };
    case RewardProgressTopStatus.notMet:
      return { icon: asset('assets/images/share/reward_box_open.webp'), text: null };
    case RewardProgressTopStatus.notGet:
      return { icon: asset('assets/images/share/reward_failure.webp'), text: '未获得' };
    // Catches a status without a case of its own, and its text asks the parent to update the app.
    // A new status therefore needs a case above, or it shows this message.
    default:
      return { icon: asset('assets/images/share/reward_failure.webp'), text: '请更新APP' };
  }
}

/**
 * A hidden dash is drawn transparent instead of left out: it still takes its flex share, which
 * keeps the icon centred in the column and in line with its week label. The width never falls
 * below 1 px, however small the screen scale makes it.
 */
function Dash({ shown }: { shown: boolean }): ReactElement {
  return (
    <div
      style={{
        flex: 1,
        borderTop: `${Math.max(1, r(2))}px dashed ${shown ? DASH : 'transparent'}`,
      }}
    />
  );
}

/**
 * One column of the chain. The dashes of neighbouring columns meet to form the link between two
 * icons, so the first week hides its left dash and the last its right one. With four weeks, index
 * 0 has no left dash and index 3 no right dash; a single week has neither.
 */
function Week({
  week,
  index,
  count,
}: {
  week: TasksharevoListBean;
  index: number;
  count: number;
}): ReactElement {
  const t = useI18n();
  const { icon, text } = weekLook(week.continuousShareWeekStatus);
  return (
    <div
      data-testid="reward-week"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}
    >
      <MyText text={`${t('第')}${index + 1}${t('周')}`} size={sp(13)} color={0xff215208} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <Dash shown={index !== 0} />
        {icon.image({ width: r(35), height: r(35) })}
        <Dash shown={index !== count - 1} />
      </div>
      <div style={{ height: h(20), display: 'flex', alignItems: 'baseline' }}>
        {text === null ? (
          <>
            <MyText text={String(week.point)} size={sp(14)} weight={900} color={HEAVY_ORANGE} />
            <MyText text=" 积分" size={sp(11)} color={HEAVY_ORANGE} />
          </>
        ) : (
          <MyText text={text} size={sp(12)} color={Palette.slateGrey} />
        )}
      </div>
    </div>
  );
}

/** The weekly continuous-share chain: one column per week with its state. */
export function RewardProgressTop({ weeks }: { weeks: readonly TasksharevoListBean[] | null }): ReactElement {
  // Null means there is no list to show yet. An empty list is not null and draws the card without
  // columns.
  if (weeks === null) return <ShimmerCard bars={3} testId="reward-top-loading" />;
  return (
    <div
      data-testid="reward-top"
      style={{ ...shareBoxDecoration(), display: 'flex', padding: `${h(14)}px ${w(8)}px` }}
    >
      {weeks.map((week, i) => (
        <Week key={String(i)} week={week} index={i} count={weeks.length} />
      ))}
    </div>
  );
}

/**
 * The title is joined from separately translated pieces, and a completed tier loses the leading
 * 连续: index 1 reads 连续完成两周 while open and 完成两周 once done. Completion also dims the whole row to
 * 0.3 and swaps the box picture, the points label and the button text.
 */
function Tier({ tier, index }: { tier: TasksharetypevoListBean; index: number }): ReactElement {
  const t = useI18n();
  const done = tier.isCompleted;
  // The bonus is written out only from 1 point up: 100 and 20 give " 100+20 ", 100 and 0 give "
  // 100 ". The outer blanks separate the number from the words beside it, and the row's whiteSpace
  // "pre" keeps them from collapsing.
  const points =
    tier.shareRewardPoint >= 1 ? ` ${tier.basePoint}+${tier.shareRewardPoint} ` : ` ${tier.basePoint} `;
  return (
    <div
      data-testid="reward-tier"
      style={{ display: 'flex', alignItems: 'center', gap: w(10), opacity: done ? 0.3 : 1 }}
    >
      {(done
        ? asset('assets/images/share/reward_box_close.webp')
        : asset('assets/images/share/reward_box_open.webp')
      ).image({ width: r(40), height: r(40) })}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <MyText
          text={`${done ? '' : t('连续')}${t('完成')}${t(tierNumeral(index))}${t('周')}`}
          size={sp(14)}
          weight={600}
          color={Palette.nearBlack}
        />
        <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'pre' }}>
          <MyText text={done ? '已获得' : '可获得'} size={sp(12)} color={Palette.slateGrey} />
          <MyText text={points} size={sp(13)} weight={900} color={HEAVY_ORANGE} />
          <MyText text="积分" size={sp(12)} color={Palette.slateGrey} />
        </div>
      </div>
      <button
        type="button"
        style={{
          border: `1px solid ${argbToCss(Palette.shareOrange)}`,
          borderRadius: 999,
          background: 'none',
          color: argbToCss(Palette.shareOrange),
          padding: `${h(3)}px ${w(12)}px`,
          fontSize: sp(12),
        }}
      >
        <MyText text={done ? '已完成' : '待完成'} size={sp(12)} color={Palette.shareOrange} />
      </button>
    </div>
  );
}

/** The continuous-share tiers: one row per tier with its points. */
export function RewardProgressBottom({
  tiers,
}: {
  tiers: readonly TasksharetypevoListBean[] | null;
}): ReactElement {
  // As in the week card, only null brings the placeholder; an empty list still draws the headings,
  // with a total of 0 and no rows.
  if (tiers === null) return <ShimmerCard bars={6} testId="reward-bottom-loading" />;
  return (
    <div
      data-testid="reward-bottom"
      style={{
        ...shareBoxDecoration(),
        display: 'flex',
        flexDirection: 'column',
        gap: h(14),
        padding: `${h(16)}px ${w(16)}px`,
      }}
    >
      <MyText text="连续分享领积分" size={sp(16)} weight={700} color={Palette.nearBlack} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: w(4) }}>
        <MyText text="全部完成可获得" size={sp(13)} color={Palette.nearBlack} />
        <MyText text={String(tierTotal(tiers))} size={sp(28)} weight={700} color={HEAVY_ORANGE} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span
            style={{
              background: 'rgb(250,92,0)',
              color: argbToCss(Palette.white),
              fontSize: sp(10),
              padding: `0 ${w(4)}px`,
              borderRadius: `${r(6)}px ${r(6)}px ${r(6)}px 0`,
            }}
          >
            <MyText text="最多" size={sp(10)} color={Palette.white} />
          </span>
          <MyText text="奖励！" size={sp(12)} color={Palette.nearBlack} />
        </div>
      </div>
      {tiers.map((tier, i) => (
        <Tier key={String(i)} tier={tier} index={i} />
      ))}
    </div>
  );
}
