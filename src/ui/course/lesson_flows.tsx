import type { ReactElement } from 'react';
import { showAppTips } from '@/component/dialog/app_tips';
import { ReassignmentPageRouteEntry } from '@/const/routes';
import { i18n, useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { registry } from '@/platform/registry/registry';
import { argbToCss, sp } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { Palette } from '@/quenpackage/palette';
import type { LeaveInfoBean } from '@/ui/course/bean/leave_info_bean';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { CourseStatus } from '@/ui/course/enum/course_status';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { HomeController } from '@/ui/home/home_controller';
import { DateTimeUtil } from '@/utils/datetime/date_time_util';

/** The translation key of the cancel-leave question; its texts hold "{count}" and "{course}". */
export const CANCEL_LEAVE_KEY =
  '此次操作将会返回一次操作次数，返回之后您还有XXX次请假次数，请您确认对X月X日/周X XX:XX~XX:XX的该课程取消请假操作！';
export const NO_LEAVE_LEFT = '您已经没有请假次数，无法进行请假操作!若有其他问题，请联系您的班主任';

function currentStudentId(): number {
  return registry.tryFind(AppModel)?.accountInfo.currentStudent?.id ?? -1;
}

/** A change to a lesson shows on the home card and on the course tab. */
function reloadLessons(): void {
  registry.tryFind(HomeController)?.getRecentLesson();
  void registry.tryFind(CalendarController)?.refreshData();
}

/** The account's leave quota under the loading layer; null when the request failed. */
async function leaveQuota(): Promise<LeaveInfoBean | null> {
  await showMyLoading();
  const userId = registry.tryFind(AppModel)?.accountInfo.user.userId ?? -1;
  const quota = await MyResponse.leaveDropOut(userId);
  await closeMyLoading();
  return quota;
}

/** Sends the leave or its cancellation, then the home card and the calendar reload whatever the result. */
async function sendLeave(clazzId: number, cancel: boolean): Promise<void> {
  await showMyLoading();
  await MyResponse.leave(clazzId, cancel, currentStudentId());
  reloadLessons();
  await closeMyLoading();
}

const confirmed = (value: unknown) => value === true;

function LeaveQuestion({ left, time }: { left: number; time: string }): ReactElement {
  const t = useI18n();
  const marked = { color: argbToCss(Palette.theme) };
  return (
    <div
      data-testid="leave-question"
      style={{ fontWeight: 600, fontSize: sp(16), color: argbToCss(Palette.text), textAlign: 'center' }}
    >
      {t('您还有')}
      <span style={marked}>{left}</span>
      {t('次请假次数可以消耗，此次操作将扣除')}
      <span style={marked}>{t('1次')}</span>
      {t('请假次数，请你确认对 ')}
      <span style={marked}>{time}</span>
      {t(' 的课程进行请假操作')}
    </div>
  );
}

/** "请假": the quota, one or two confirmations, the request, then the lessons reload. */
export async function leaveFlow(status: CourseStatus, start: Date, minutes: number, clazzId: number) {
  const quota = await leaveQuota();
  if (quota === null) return;
  if (quota.leave <= 0) {
    void showAppTips({ title: '提示', contentText: NO_LEAVE_LEFT, showCancel: false });
    return;
  }
  const time = DateTimeUtil.formatCourseTime(start, minutes).dateFormat;
  let wanted = confirmed(
    await showAppTips<boolean>({
      contentWidget: <LeaveQuestion left={quota.leave} time={time} />,
      cancelText: '返回',
      confirmText: '确认请假',
      onCloseConfirmation: false,
      onConfirm: (close) => close(true),
    }),
  );
  if (wanted && status !== CourseStatus.askForLeave) {
    wanted = confirmed(
      await showAppTips<boolean>({
        title: '确认请假?',
        contentText: `${i18n('本次操作后，您的请假次数仅剩')}${quota.leave - 1}${i18n('次!')}`,
        confirmText: '确认请假',
        onCloseConfirmation: false,
        onConfirm: (close) => close(true),
      }),
    );
  }
  if (wanted) await sendLeave(clazzId, false);
}

/** "取消请假": the quota, one confirmation naming the count after the return, the request, the reload. */
export async function cancelLeaveFlow(start: Date, minutes: number, clazzId: number) {
  const quota = await leaveQuota();
  if (quota === null) return;
  const time = DateTimeUtil.formatCourseTime(start, minutes).dateFormat;
  const text = i18n(CANCEL_LEAVE_KEY)
    .replaceAll('{count}', String(quota.leave + 1))
    .replaceAll('{course}', time);
  const sure = await showAppTips<boolean>({
    contentText: text,
    confirmText: '确认撤销',
    onCloseConfirmation: false,
    onConfirm: (close) => close(true),
  });
  if (confirmed(sure)) await sendLeave(clazzId, true);
}

/** "调课": the precheck, then the reassignment page; a move made there reloads the lessons. */
export async function reassignmentFlow(lesson: LessonBean) {
  await showMyLoading();
  const allowed = await MyResponse.precheck(lesson.clazzId);
  await closeMyLoading();
  if (!allowed) return;
  const moved = await ReassignmentPageRouteEntry.toPage(lesson, (v): v is boolean => typeof v === 'boolean');
  if (moved !== true) return;
  void registry.tryFind(CalendarController)?.refreshData();
  registry.tryFind(HomeController)?.getRecentLesson();
}
