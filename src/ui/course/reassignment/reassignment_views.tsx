/*
 * Builds the bodies of the two reassignment routes, one for choosing a target class and one for a
 * move already made, and runs their requests. Both bodies read the lesson from
 * ReassignmentController.current while rendering, so a controller has to be opened first; without
 * one they render nothing. Applying, moving again and undoing each ask for the number of moves
 * left before going on, and applying and undoing then wait for a confirmation dialog. Once a
 * request succeeds the route is popped and the home and calendar lessons are reloaded.
 */
import { type ReactElement, useState } from 'react';
import { AppButton } from '@/component/app_button';
import { showAppTips } from '@/component/dialog/app_tips';
import { EmptyView } from '@/component/empty_view';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { AgainAgainReassignmentPageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { usePageRoute } from '@/platform/navigator';
import { Rx } from '@/platform/registry/controller';
import { useRx } from '@/platform/registry/react';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { MyButton } from '@/quenpackage/my_button';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { MyRefresh } from '@/quenpackage/refresh/my_refresh';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { HomeController } from '@/ui/home/home_controller';
import { DateTimeUtil } from '@/utils/datetime/date_time_util';
import type { ReassignmentBean } from './bean/reassignment_bean';
import { ReassignmentController } from './reassignment_controller';

export const REASSIGNMENT_TITLE = '调课申请';
/**
 * Blank cells added after the real classes. In the two-column grid 4 cells make two more rows,
 * room for the last classes to clear the bar that floats over the page.
 */
const EMPTY_CELLS = 4;
/**
 * Side inset in design units, passed through w() where it is used. The header cards and the grid
 * panel share it, which keeps their edges aligned.
 */
const SIDE = 16;

/** A white card with a small grey title over a larger dark value, each only when present. */
export function ReassignmentHeader({
  title,
  value,
}: {
  /**
   * The title goes through t(), while the value is shown as it stands. Both tests use != null, so
   * undefined hides a row just as null does, but an empty string still draws one.
   */
  title?: string | null;
  value?: string | null;
}): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="reassignment-header"
      style={{
        margin: `0 ${w(SIDE)}px`,
        padding: `${h(14)}px ${w(16)}px`,
        background: argbToCss(Palette.white),
        borderRadius: r(12),
      }}
    >
      {title != null && (
        <div style={{ fontSize: sp(13), color: argbToCss(Palette.secondaryText) }}>{t(title)}</div>
      )}
      {value != null && (
        <div
          style={{ marginTop: title != null ? h(4) : 0, fontSize: sp(16), color: argbToCss(Palette.text) }}
        >
          {value}
        </div>
      )}
    </div>
  );
}

/** The width of one of `count` buttons side by side in the floating bar. */
function barButtonWidth(count: number): number {
  // Repeats the side inset of 37 and the gap of 16 from FloatingBar, so these numbers must change
  // together, and count must match the buttons in the bar. With a screen 375 wide and w() at a
  // scale of 1, one button gets 375 - 74 = 301 and two get (375 - 74 - 16) / 2 = 142.5 each.
  return (screenWidth() - 2 * w(37) - (count - 1) * w(16)) / count;
}

/** At the bottom over the page: 37 from each side, 16 above the bottom edge. */
function FloatingBar({ children }: { children: ReactElement | ReactElement[] }): ReactElement {
  // Absolute placement needs a positioned ancestor: both callers wrap the bar in a relative box of
  // full height, without which it would attach to some outer element.
  return (
    <div
      style={{
        position: 'absolute',
        left: w(37),
        right: w(37),
        bottom: h(16),
        display: 'flex',
        gap: w(16),
      }}
    >
      {children}
    </div>
  );
}

/** The moves left, under the loading layer; null (after the toasts) when they could not be read. */
async function movesLeft(): Promise<number | null> {
  // The layer is closed before the result is examined, so the failure toast does not appear under
  // it. Callers must test for null before comparing numbers, because null means unknown and 0
  // means none left.
  await showMyLoading();
  const left = await MyResponse.getCourseNum();
  await closeMyLoading();
  if (left === null) void toast('查询调课次数失败');
  return left;
}

/**
 * Either controller may be absent from the registry, in which case its reload is skipped. Nothing
 * is awaited, so the caller goes on before the lists are fresh.
 */
function reloadLessons(): void {
  registry.tryFind(HomeController)?.getRecentLesson();
  void registry.tryFind(CalendarController)?.refreshData();
}

/** A class of the grid; each reads the choice itself, as the list builds its rows only when they change. */
function TargetCell({ target, choice }: { target: ReassignmentBean; choice: Rx<ReassignmentBean | null> }) {
  const t = useI18n();
  // Compares ids rather than objects, so a choice survives a reload that delivers new beans for
  // the same classes. While nothing is chosen the left side is undefined and no cell matches.
  const chosen = useRx(choice)?.id === target.id;
  const onTap = () => {
    choice.value = target;
  };
  // The border is always 1px and merely turns transparent when the cell is not chosen, so choosing
  // a class does not shift its content. The ratio of 1.8 is repeated by the blank cells of the
  // grid.
  return (
    <MyGestureDetector onTap={onTap} testId="target-class" radius={r(8)}>
      <div
        data-chosen={chosen}
        style={{
          boxSizing: 'border-box',
          aspectRatio: '1.8',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          borderRadius: r(8),
          background: argbToCss(chosen ? Palette.shareTaskTint : Palette.tileBackground),
          border: `1px solid ${chosen ? argbToCss(Palette.theme) : 'transparent'}`,
        }}
      >
        <div style={{ fontSize: sp(14), color: argbToCss(chosen ? Palette.theme : Palette.text) }}>
          {DateTimeUtil.format4(target.startTime)}
        </div>
        <div
          style={{
            marginTop: h(6),
            fontSize: sp(12),
            color: argbToCss(chosen ? Palette.theme : Palette.secondaryText),
          }}
        >
          {`${t('授课老师：')}${target.tutorUserName ?? t('暂无教师')}`}
        </div>
      </div>
    </MyGestureDetector>
  );
}

/** The lesson, its time and the paged grid of classes it can move to, with "确认申请". */
export function NotSubmitTransferClass(): ReactElement | null {
  const t = useI18n();
  const route = usePageRoute();
  const controller = ReassignmentController.current;
  // Created once per mounted page and handed to the cells. This component does not subscribe to
  // it, so a tap redraws cells and not the whole page; apply reads the value when it runs.
  const [chosenRx] = useState(() => new Rx<ReassignmentBean | null>(null));
  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render.
  if (controller === null) return null;
  const { lesson } = controller;

  // The cheap local check comes first, then the request for the moves left, then the dialog. The
  // target is captured here, so the class confirmed is the one chosen when the button was tapped,
  // whatever happens to the choice later.
  const apply = async () => {
    const target = chosenRx.value;
    if (target === null) {
      void toast('您还未选课哦!');
      return;
    }
    const left = await movesLeft();
    if (left === null) return;
    if (left <= 0) {
      void toast('没有调课次数了');
      return;
    }
    // At least one move is left at this point, so the number shown cannot be negative: with 3 left
    // the text says 2.
    void showAppTips({
      contentText: `${t('提交申请将消耗 1 次调课机会，调后还剩余 ')}${left - 1}${t(' 次 ，确认申请吗？')}`,
      onConfirm: async () => {
        await showMyLoading();
        const done = await MyResponse.addExchange(lesson.clazzId, target.id);
        await closeMyLoading();
        // A refused exchange leaves the page open with its choice intact, so the user can pick
        // again or retry.
        if (!done) return;
        // Hands true to whoever opened the page as the sign that a move was made; again, further
        // down, closes its own page on that value.
        route.pop(true);
        reloadLessons();
      },
    });
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(12)}px 0` }}>
        <ReassignmentHeader title={lesson.lessonName} value={lesson.courseName} />
        <ReassignmentHeader title="原上课时间" value={DateTimeUtil.format2(lesson.startTime)} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(Palette.white),
          borderRadius: `${r(16)}px ${r(16)}px 0 0`,
          padding: `${h(16)}px ${w(SIDE)}px 0`,
        }}
      >
        <div style={{ fontSize: sp(14), color: argbToCss(Palette.secondaryText), marginBottom: h(12) }}>
          {t('选择调课时间')}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <MyRefresh<ReassignmentBean>
            loader={(page) => controller.refreshData(page)}
            empty={<EmptyView text="暂无数据" />}
            builder={(list) => (
              <div
                data-testid="target-grid"
                style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${h(10)}px ${w(10)}px` }}
              >
                {list.map((target) => (
                  <TargetCell key={target.id} target={target} choice={chosenRx} />
                ))}
                {Array.from({ length: EMPTY_CELLS }, (_, i) => `space-${i}`).map((key) => (
                  <div key={key} data-testid="target-space" style={{ aspectRatio: '1.8' }} />
                ))}
              </div>
            )}
          />
        </div>
      </div>
      <FloatingBar>
        <div style={{ flex: 1 }}>
          <AppButton text={t('确认申请')} width={barButtonWidth(1)} onTap={() => void apply()} />
        </div>
      </FloatingBar>
    </div>
  );
}

/** The made move: the old and the new time and teacher. */
export function ReassignInfoWidget({ lesson }: { lesson: LessonBean }): ReactElement {
  // Once a move is made, startTime and tutorUserName describe the new class and the source fields
  // hold the old one. On the choosing page the same startTime is shown as the original time.
  return (
    <div
      data-testid="reassign-info"
      style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(12)}px 0` }}
    >
      <ReassignmentHeader title={lesson.lessonName} value={lesson.courseName} />
      <ReassignmentHeader title="原上课时间" value={DateTimeUtil.format2(lesson.sourceClazzStartTime)} />
      <ReassignmentHeader title="原授课老师" value={lesson.sourceClazzTutorName} />
      <ReassignmentHeader title="调后上课时间" value={DateTimeUtil.format2(lesson.startTime)} />
      <ReassignmentHeader title="调课后老师" value={lesson.tutorUserName} />
    </div>
  );
}

/** A made move with "再次调课" and "撤销调课". */
export function ApproveTransferClass(): ReactElement | null {
  const t = useI18n();
  const route = usePageRoute();
  const controller = ReassignmentController.current;
  if (controller === null) return null;
  const { lesson } = controller;

  const again = async () => {
    const left = await movesLeft();
    if (left === null) return;
    if (left <= 0) {
      void toast('没有调课次数了');
      return;
    }
    // The guard accepts only a boolean as the page's result. The page here closes on exactly true,
    // so coming back without a move leaves it open.
    const moved = await AgainAgainReassignmentPageRouteEntry.toPage(
      controller.lesson,
      (v): v is boolean => typeof v === 'boolean',
    );
    if (moved === true) route.pop();
  };

  // Unlike the other two actions this one goes on with 0 moves left, because undoing gives one
  // back: 0 left is announced as 1.
  const undo = async () => {
    const left = await movesLeft();
    if (left === null) return;
    void showAppTips({
      contentText: `${t('撤销申请将退还 1次调课机会，退还后还剩余 ')}${left + 1}${t(' 次，确认撤销申请吗？')}`,
      onConfirm: async () => {
        await showMyLoading();
        // Read at the confirmation, not when the page is built. Without an account model or a
        // current student the request carries -1.
        const studentId = registry.tryFind(AppModel)?.accountInfo.currentStudent?.id ?? -1;
        const done = await MyResponse.cancelExchange(studentId, lesson.clazzId);
        await closeMyLoading();
        if (!done) return;
        route.pop();
        void toast('撤销成功!');
        void registry.tryFind(CalendarController)?.refreshData();
        registry.tryFind(HomeController)?.getRecentLesson();
      },
    });
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <ReassignInfoWidget lesson={lesson} />
      <FloatingBar>
        <div style={{ flex: 1 }}>
          <MyButton
            text={t('再次调课')}
            width="100%"
            height={h(46)}
            radius={h(23)}
            backgroundColor={Palette.white}
            textColor={Palette.theme}
            border={{ color: Palette.theme, width: 1 }}
            fontSize={sp(16)}
            onTap={() => void again()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton text={t('撤销调课')} width={barButtonWidth(2)} onTap={() => void undo()} />
        </div>
      </FloatingBar>
    </div>
  );
}

/** The page frame of both reassignment routes; the body reads the lesson the route made current. */
export function ReassignmentFrame({ body }: { body: ReactElement }): ReactElement {
  return <MyScaffold showAppBar title={REASSIGNMENT_TITLE} body={body} />;
}
