/*
 * Runs what happens after a tap on a lesson's homework button and draws the parts it needs: the
 * dialog of homework kinds and the red dot. homeworkFlow loads the details, works out the kinds on
 * offer, lets the user choose and then jumps to a page or shows a toast. Two sources are combined:
 * photo sheets come from the freshly loaded details, workbooks from the lesson already held by the
 * caller. Each dialog resolves to null when closed, and null ends the flow without a message.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { showSimpleDialog } from '@/component/dialog/simple_dialog';
import {
  jump,
  OldHomeWorkPageRouteEntry,
  RootPageRouteEntry,
  ScoreAnalysisPageRouteEntry,
} from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { MyResponse } from '@/network/my_response';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import type { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import type { HomeworkPageInfo } from '@/ui/course/bean/homework_page_info';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { DoHomeworkType } from '@/ui/course/enum/do_homework_type';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { ScorePageParam } from '@/ui/course/homework/new/bean/score_page_param';
import { showChoiceList } from './choice_list_dialog';

/**
 * Worded differently from the constant of the same name in photo_homework_actions, so take care
 * which one is imported.
 */
export const NO_HOMEWORK = '作业未布置，请联系班主任帮您处理~';
export const ANSWER_IN_STUDENT_APP = '请到学生端做题';
const NO_LESSON_NAME = '无课节名称';
const DOT_COLOR = 0xffff5533;

/**
 * An empty string counts as no sheet, just like null; a string of blanks would still count as one.
 */
const present = (url: string | null) => url !== null && url !== '';

/** The kinds a lesson offers, photo homework first: a sheet in either slot, or any workbook. */
export function homeworkKinds(detail: ClassDetailBean, lesson: LessonBean): DoHomeworkType[] {
  // The order of the pushes is the order of the dialog entries. With homework '' and homeworkTwo
  // set and no workbooks, the result is the photo kind alone.
  const kinds: DoHomeworkType[] = [];
  if (present(detail.homework) || present(detail.homeworkTwo)) kinds.push(DoHomeworkType.bijian);
  if (lesson.workBookList.length > 0) kinds.push(DoHomeworkType.hudong);
  return kinds;
}

/** The red dot: photo homework and workbooks both still to do. */
export function showsHomeworkDot(lesson: LessonBean): boolean {
  // A null state equals neither side, so a lesson lacking one of the two kinds shows no dot.
  return (
    lesson.homeworkStatus === HomeworkState.notsubmit && lesson.newHomeworkStatus === HomeworkState.notsubmit
  );
}

/**
 * The drawing uses a fixed 16 by 16 box and is scaled to the screen through the width and height.
 * It is hidden from screen readers because it is decoration.
 */
function ArrowBadge({ color }: { color: number }): ReactElement {
  const size = r(16);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="8" cy="8" r="8" fill={argbToCss(color)} />
      <path
        d="M6.5 4.5 10 8l-3.5 3.5"
        fill="none"
        stroke={argbToCss(Palette.white)}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The picture is positioned against the card's bottom right corner and clipped by its rounded
 * edge, which needs both the relative position and the hidden overflow. The height is a minimum,
 * so longer translations can make the card grow.
 */
function KindEntry({ kind, onTap }: { kind: DoHomeworkType; onTap: () => void }): ReactElement {
  const t = useI18n();
  return (
    <MyGestureDetector onTap={onTap} testId="homework-kind" radius={r(12)}>
      <div
        data-kind={kind.name}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: h(96),
          padding: `${h(20)}px ${w(16)}px`,
          background: argbToCss(kind.background),
          borderRadius: r(12),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            fontFamily: '"fangyuan", sans-serif',
            fontWeight: 700,
            fontSize: sp(18),
            color: argbToCss(kind.titleColor),
          }}
        >
          {t(kind.label)}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            marginTop: h(6),
            fontSize: sp(13),
            color: argbToCss(kind.lineColor),
          }}
        >
          {t(kind.line)}
          <ArrowBadge color={kind.arrowColor} />
        </div>
        <div style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0 }}>
          <AppImg url={kind.icon} height={h(77)} />
        </div>
      </div>
    </MyGestureDetector>
  );
}

/** The choice of kind in the card dialog; null when it is closed without one. */
function chooseKind(kinds: readonly DoHomeworkType[]): Promise<DoHomeworkType | null> {
  // Tapping an entry calls close with its kind, and that value becomes the result of the promise.
  return showSimpleDialog<DoHomeworkType>({
    width: screenWidth() * 0.9,
    child: (close) => (
      <div data-testid="homework-kinds" style={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
        {kinds.map((kind) => (
          <KindEntry key={kind.name} kind={kind} onTap={() => close(kind)} />
        ))}
      </div>
    ),
  });
}

/** The one workbook, or the parent's pick among several; null when the list is closed. */
async function chooseWorkbook(entries: readonly HomeworkPageInfo[]): Promise<HomeworkPageInfo | null> {
  // No list is shown for fewer than two: one entry is returned at once, and an empty array gives
  // null.
  if (entries.length < 2) return entries[0] ?? null;
  // Labels are built in the order of the entries, so the returned index points at the right
  // workbook even if two share a name.
  const index = await showChoiceList({
    labels: entries.map((e) => e.name),
    heightShare: 0.4,
    inset: 32,
    testId: 'workbook-list',
  });
  // Compared with null and not tested for truth, because index 0 is a valid pick. An index outside
  // the array also ends as null.
  return index === null ? null : (entries[index] ?? null);
}

/** A handed-in or marked workbook opens its score page just above the root page; others stay in the student app. */
async function openWorkbook(lesson: LessonBean, entry: HomeworkPageInfo): Promise<void> {
  const { state } = entry;
  // Past this check the state is one of the two that have a score page, and it is handed on to
  // that page.
  if (state !== HomeworkState.submit && state !== HomeworkState.reviewed) {
    void toast(ANSWER_IN_STUDENT_APP);
    return;
  }
  // The predicate names the page at which clearing stops: with root and course list on the stack,
  // the result is root and score page, so going back skips the course list. Only a null name gets
  // the fallback; an empty one is passed on as it is.
  await jump(ScoreAnalysisPageRouteEntry, {
    param: new ScorePageParam(entry.id, state, lesson.lessonName ?? NO_LESSON_NAME),
    predicate: RootPageRouteEntry.path,
  });
}

/** "作业": the lesson details, the kind, then the photo homework page or the workbook's score page. */
export async function homeworkFlow(lesson: LessonBean): Promise<void> {
  await showMyLoading();
  const detail = await MyResponse.getClazzActionDetail(lesson.id);
  // The loading cover goes away before any toast or dialog of this flow appears.
  await closeMyLoading();
  // Returns without a toast, since a failed details request has already reported itself by then.
  if (detail === null) return;
  const kinds = homeworkKinds(detail, lesson);
  if (kinds.length === 0) {
    void toast(NO_HOMEWORK);
    return;
  }
  // A kind dialog closed without a choice gives null, which matches neither branch below, so
  // nothing happens.
  const kind = await chooseKind(kinds);
  if (kind === DoHomeworkType.bijian) {
    // The whole detail is passed along, so the page receives both sheet slots without this flow
    // having to say which one is filled.
    await jump(OldHomeWorkPageRouteEntry, { param: detail });
  } else if (kind === DoHomeworkType.hudong) {
    const entry = await chooseWorkbook(lesson.workBookList);
    if (entry !== null) await openWorkbook(lesson, entry);
  }
}

/** The red dot at a button's top right corner. */
export function HomeworkDot(): ReactElement {
  // Placed absolutely, so the parent element must be positioned for the dot to sit in its corner.
  // It ignores pointer events, which lets a tap on it reach the button beneath.
  const size = r(8);
  return (
    <span
      data-testid="homework-dot"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        background: argbToCss(DOT_COLOR),
        pointerEvents: 'none',
      }}
    />
  );
}
