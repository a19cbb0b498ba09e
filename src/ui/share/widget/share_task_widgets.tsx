/*
 * Draws the task side of sharing: a card with the month's chain of weeks, and cards listing the
 * tasks that a page hands in. The chain card fetches its own data, then turns each week's status
 * and place into a look and, for an open last week, a bubble with the total. The task cards fetch
 * nothing; they render the list they are given and vanish when it is empty. The "去分享" buttons of
 * both lead to the same gotoShare call.
 */
import { memo, type ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { i18n } from '@/i18n/i18n';
import { ShareDioRequest } from '@/network/share_dio_request';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyButton } from '@/quenpackage/my_button';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { GradientTitle } from '@/ui/home/widget/gradient_title';
import type { ShareProgressBean, TasksharevoListBean } from '@/ui/share/bean/share_progress_bean';
import type { TaskBean } from '@/ui/share/bean/task_bean';
import { RewardProgressTopStatus } from '@/ui/share/enum/reward_progress_top_status';
import { RewardType } from '@/ui/share/enum/reward_type';
import { UploadPictureType } from '@/ui/share/enum/upload_picture_type';
import { gotoShare } from '@/ui/share/go_to_share';
import { CurveContainer } from './curve_container';

export const REWARD_PICTURE = 'assets/images/share/reward.webp';
const GET_PICTURE = 'assets/images/share/share_task_get.webp';
const FAIL_PICTURE = 'assets/images/share/share_task_fail.webp';
const POINTER_PICTURE = 'assets/images/share/desc_6.webp';
const TASK_PICTURE = 'assets/images/share/share_desc_2.webp';
const LESSON_PICTURE = 'assets/images/share/share_course.webp';
export const UPDATE_APP = '请更新APP';

/**
 * Colours are 0xAARRGGBB numbers and go through argbToCss before they enter a style; MyText takes
 * them as they are.
 */
const ORANGE = 0xffff7a2f;
const GREY_TEXT = 0xff9a9ea6;
/**
 * Both the drawn track's width and trackFill's default length, in units before w(); a change here
 * moves the two together.
 */
const TRACK = 120;

export interface WeekLook {
  /** The picture, or null where "请更新APP" stands in its place. */
  icon: string | null;
  label: string;
  /** The open week: warm card, orange label. */
  highlighted: boolean;
}

/** How a week of the chain shows: its 1-based place in the list names an open week, not its "weeks". */
export function weekLook(status: RewardProgressTopStatus, position: number): WeekLook {
  switch (status) {
    // These two statuses give the same look, so a caller cannot tell them apart from the result.
    case RewardProgressTopStatus.completed:
    case RewardProgressTopStatus.obtained:
      return { icon: GET_PICTURE, label: '已获得', highlighted: false };
    case RewardProgressTopStatus.interrupted:
      return { icon: FAIL_PICTURE, label: '中断', highlighted: false };
    case RewardProgressTopStatus.notMet:
      // The only highlighted case. The words before and after the number are translated
      // separately, so place 3 puts the 3 between the texts for 第 and 周.
      return { icon: REWARD_PICTURE, label: `${i18n('第')}${position}${i18n('周')}`, highlighted: true };
    case RewardProgressTopStatus.notGet:
      return { icon: FAIL_PICTURE, label: '未获得', highlighted: false };
    default:
      // A status outside the five above gives no picture, and the update text then appears twice:
      // in the picture's place and as the label.
      return { icon: null, label: UPDATE_APP, highlighted: false };
  }
}

/** The bubble over the last week while it is open: every week's points together; else none. */
export function weekBubble(weeks: readonly TasksharevoListBean[], index: number): number | null {
  // With points 10, 20 and 30 and the last week open, index 2 gives 60 and the other two give
  // null. If the last week has any other status, no week has a bubble.
  if (index !== weeks.length - 1) return null;
  if (weeks[index].continuousShareWeekStatus !== RewardProgressTopStatus.notMet) return null;
  return weeks.reduce((sum, week) => sum + week.point, 0);
}

/** The filled width of a progress track: none without a total, never past the track. */
export function trackFill(done: number, total: number, track = TRACK): number {
  // Guards the division: 0 of 0 would otherwise give NaN as a width.
  if (total === 0) return 0;
  // On the default track, 3 of 5 fills 72; 7 of 5 comes to 168 and is cut to 120; a negative count
  // with a positive total gives 0.
  return Math.min(track, Math.max(0, (track * done) / total));
}

function ShareWeekTaskItem({
  week,
  position,
  weeks,
}: {
  week: TasksharevoListBean;
  position: number;
  weeks: readonly TasksharevoListBean[];
}): ReactElement {
  const look = weekLook(week.continuousShareWeekStatus, position);
  // position counts from 1 for the label, while weekBubble wants an index from 0.
  const bubble = weekBubble(weeks, position - 1);
  // The open week's border is the label's orange at alpha 0x66, which is 40 percent.
  const border = look.highlighted ? 0x66ff7a2f : 0xffe3e5e8;
  // The content is pushed to the bottom of a fixed height, so the boxes and labels of the weeks
  // stand level whether or not a bubble sits on top.
  return (
    <div
      data-testid="share-week"
      data-highlighted={look.highlighted}
      style={{
        flexShrink: 0,
        width: w(58),
        height: h(99),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      {bubble !== null && (
        <div
          data-testid="share-week-bubble"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: h(2) }}
        >
          <div
            style={{ padding: `${h(1)}px ${w(6)}px`, borderRadius: r(10), background: argbToCss(0xfff5463c) }}
          >
            <MyText text={`+${bubble}`} size={sp(11)} weight={600} color={Palette.white} maxLines={1} />
          </div>
          <AppImg url={POINTER_PICTURE} width={w(8)} height={h(4)} fit="fill" />
        </div>
      )}
      <div
        style={{
          width: w(46),
          height: h(53),
          boxSizing: 'border-box',
          borderRadius: r(8),
          border: `1px solid ${argbToCss(border)}`,
          background: argbToCss(look.highlighted ? Palette.peach : 0xfff4f5f7),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(3),
        }}
      >
        {look.icon === null ? (
          <MyText text={UPDATE_APP} size={sp(8)} color={GREY_TEXT} maxLines={2} textAlign="center" />
        ) : (
          <AppImg url={look.icon} width={r(21)} height={r(21)} fit="contain" />
        )}
        <MyText text={String(week.point)} size={sp(12)} weight={600} color={Palette.text} maxLines={1} />
      </div>
      <div
        style={{
          marginTop: h(4),
          padding: `0 ${w(4)}px`,
          borderRadius: r(8),
          border: `1px solid ${argbToCss(border)}`,
        }}
      >
        <MyText text={look.label} size={sp(10)} color={look.highlighted ? ORANGE : GREY_TEXT} maxLines={1} />
      </div>
    </div>
  );
}

async function loadMonthInfo(): Promise<ShareProgressBean> {
  const info = await ShareDioRequest.getShareTaskMonthInfo();
  // Turning null into a rejection means the builder never has to handle missing info.
  if (info === null) throw new Error('no month info');
  return info;
}

/**
 * The week chain card: it loads the month's progress itself, so a failure stays inside it. It has
 * no inputs, so a rebuild of the page around it never reloads it; a new card loads anew.
 */
export const ShareTaskProgress = memo(function ShareTaskProgress(): ReactElement {
  // loadMonthInfo lives at module level, so the loader keeps one identity over all renders. Until
  // it settles, an empty block h(100) high holds the card's place.
  return (
    <div data-testid="share-task-progress">
      <NoProviderDataWidget
        load={loadMonthInfo}
        loading={<div style={{ width: '100%', height: h(100) }} />}
        builder={(info) => (
          <CurveContainer>
            <div style={{ background: argbToCss(Palette.white), padding: `${h(6)}px ${w(14)}px ${h(16)}px` }}>
              <GradientTitle title="分享任务得积分" />
              <div
                style={{
                  display: 'flex',
                  gap: w(8),
                  overflowX: 'auto',
                  marginTop: h(30),
                  height: h(99),
                }}
              >
                {info.appTaskShareResList.map((week, i, weeks) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the weeks are a fixed list in order
                  <ShareWeekTaskItem key={i} week={week} position={i + 1} weeks={weeks} />
                ))}
              </div>
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(14) }}>
                <AppButton text="去分享" width={w(253)} height={h(40)} onTap={() => void gotoShare()} />
              </div>
            </div>
          </CurveContainer>
        )}
      />
    </div>
  );
});

/** One task: its kind and reward, the progress of a moments task, and "去分享" in every state. */
export function ShareBenefitsTaskItem({ task }: { task: TaskBean }): ReactElement {
  // The reward type chooses both picture and unit: an award of 2 reads +2 followed by the text for
  // 课时 for a lesson, and a bare +2 beside the reward picture for any other type.
  const lesson = task.rewardType === RewardType.lesson;
  // Only a moments task has a track. Its fill is worked out in unscaled units and then goes
  // through w() like the track, so 3 of 5 gives w(72) inside w(120) and both scale alike. The text
  // beside it prints the raw counts, so 7 of 5 reads 7/5 next to a full track.
  return (
    <div data-testid="share-task-item" style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <AppImg url={TASK_PICTURE} width={r(40)} height={r(40)} fit="contain" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <MyText text={task.type.shortLabel} size={sp(14)} weight={600} color={Palette.text} maxLines={1} />
          <AppImg url={lesson ? LESSON_PICTURE : REWARD_PICTURE} width={r(16)} height={r(16)} fit="contain" />
          <MyText
            text={lesson ? `+${task.award}${i18n('课时')}` : `+${task.award}`}
            size={sp(13)}
            weight={600}
            color={ORANGE}
            maxLines={1}
          />
        </div>
        {task.type === UploadPictureType.momentsShare && (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <div
              data-testid="share-task-track"
              style={{
                width: w(TRACK),
                height: h(4),
                borderRadius: h(2),
                background: argbToCss(0xffeeeff1),
                overflow: 'hidden',
              }}
            >
              <div
                data-testid="share-task-fill"
                style={{
                  width: w(trackFill(task.completedTaskNum, task.totalTaskNum)),
                  height: '100%',
                  background: argbToCss(ORANGE),
                }}
              />
            </div>
            <MyText
              text={`${i18n('完成')}${task.completedTaskNum}/${task.totalTaskNum}`}
              size={sp(11)}
              color={GREY_TEXT}
              maxLines={1}
            />
          </div>
        )}
      </div>
      <MyButton
        text="去分享"
        primary
        bounce
        width={w(72)}
        height={h(30)}
        radius={r(15)}
        fontSize={sp(13)}
        gradient={{ colors: [...Palette.buttonGradient] }}
        textColor={Palette.white}
        onTap={() => void gotoShare()}
      />
    </div>
  );
}

function TaskCard({
  title,
  tasks,
  testId,
}: {
  title: string;
  tasks: readonly TaskBean[];
  testId: string;
}): ReactElement | null {
  // Returning null drops the title, padding and bottom margin together, so an empty list leaves no
  // gap on the page.
  if (tasks.length === 0) return null;
  return (
    <div
      data-testid={testId}
      style={{
        background: argbToCss(Palette.white),
        borderRadius: r(12),
        padding: `${h(14)}px ${w(14)}px ${h(16)}px`,
        marginBottom: h(16),
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
      }}
    >
      <GradientTitle title={title} />
      {tasks.map((task, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
        <ShareBenefitsTaskItem key={i} task={task} />
      ))}
    </div>
  );
}

/** The purchase-benefit tasks; nothing at all without one. */
export function ShareBenefitsTask({ tasks }: { tasks: readonly TaskBean[] }): ReactElement | null {
  // The tasks are shown as given, with no filter by type, so the caller has to pass the right
  // list.
  return <TaskCard title="购课福利任务" tasks={tasks} testId="share-benefits-task" />;
}

/** The daily tasks; nothing at all without one. */
export function ShareDiaryTask({ tasks }: { tasks: readonly TaskBean[] }): ReactElement | null {
  // Differs from the purchase card only in title and test id; a change to the shared layout
  // belongs in TaskCard.
  return <TaskCard title="日常任务" tasks={tasks} testId="share-diary-task" />;
}
