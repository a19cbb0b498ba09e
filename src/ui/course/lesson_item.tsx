import type { ReactElement } from 'react';
import { asset } from '@/generated/assets';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { textView } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { type TextSetup, useTextSetup } from '@/quenpackage/quen_package';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { CourseStatus } from '@/ui/course/enum/course_status';
import type { HomeworkState } from '@/ui/course/enum/homework_state';
import { DateTimeUtil } from '@/utils/datetime/date_time_util';
import { completedButtons, upcomingButtons } from './course_button';

export const TEACHER_ICON = 'assets/images/course/teacher.webp';
const teacherIcon = asset(TEACHER_ICON);
const LEAVE_TAG_COLOR = 0xffff9a2e;
const LEAVE_TAG_BACKGROUND = 0xfffff3e6;

/** "03月05日/周二  18:00 - 18:45": the end is the start plus the lesson's length, whatever the record's end. */
export function courseTimeText(start: Date, minutes: number): string {
  const t = DateTimeUtil.formatCourseTime(start, minutes);
  return `${t.date}/${t.week}  ${t.start} - ${t.end}`;
}

/** The lesson's time, as the first line of both cards. */
function courseTime(setup: TextSetup, start: Date, minutes: number): ReactElement {
  return textView(setup, {
    text: courseTimeText(start, minutes),
    size: sp(14),
    weight: 600,
    color: Palette.text,
    maxLines: 2,
  });
}

export interface CourseNameProps {
  first: string;
  second?: string | null;
  teacher: string;
}

/** The lesson names and the teacher, wrapping as one row. */
function courseName(setup: TextSetup, { first, second, teacher }: CourseNameProps): ReactElement {
  const name = (text: string) => textView(setup, { text, size: sp(13), color: Palette.text, maxLines: 2 });
  const icon = r(18);
  return (
    <div
      data-testid="course-name"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: `${h(4)}px ${w(10)}px` }}
    >
      {name(first === '' ? '--' : first)}
      {/* blanks are a name too */}
      {second !== null && second !== undefined && second !== '' && name(second)}
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}>
        {teacherIcon.image({
          width: icon,
          height: icon,
          fit: 'scale-down',
          style: { display: 'block', width: icon, height: icon },
        })}
        {textView(setup, { text: teacher, size: sp(12), color: Palette.mutedText, maxLines: 1 })}
      </span>
    </div>
  );
}

/** The "已请假" tag of a lesson the student asked leave for. */
function leaveTag(setup: TextSetup): ReactElement {
  return (
    <span
      data-testid="leave-tag"
      style={{
        alignSelf: 'flex-start',
        padding: `${h(2)}px ${w(8)}px`,
        borderRadius: r(4),
        background: argbToCss(LEAVE_TAG_BACKGROUND),
        color: argbToCss(LEAVE_TAG_COLOR),
        fontSize: sp(12),
      }}
    >
      {setup.hook('已请假')}
    </span>
  );
}

/**
 * The homework state a completed card shows: the lower of the two photo states, raised to the
 * workbook state when that is higher; none without a photo state.
 */
export function homeworkTagState(
  one: HomeworkState | null,
  two: HomeworkState | null,
  workbook: HomeworkState | null,
): HomeworkState | null {
  const photos = [one, two].filter((s): s is HomeworkState => s !== null);
  if (photos.length === 0) return null;
  const lowest = photos.reduce((a, b) => (b.code < a.code ? b : a));
  if (workbook === null) return lowest;
  return workbook.code > lowest.code ? workbook : lowest;
}

/** The homework tag: "作业" and the state's label in a pill of the state's colours. */
function homeworkTag(setup: TextSetup, lesson: LessonBean): ReactElement | null {
  const state = homeworkTagState(lesson.homeworkStatus, lesson.homeworkStatusTwo, lesson.newHomeworkStatus);
  if (state === null) return null;
  return (
    <span
      data-testid="homework-tag"
      style={{
        flexShrink: 0,
        padding: `${h(1)}px ${w(8)}px`,
        border: `1px solid ${argbToCss(state.borderColor)}`,
        borderRadius: 999,
        color: argbToCss(state.textColor),
        fontSize: sp(12),
        whiteSpace: 'nowrap',
      }}
    >
      {`${setup.hook('作业')}${setup.hook(state.label)}`}
    </span>
  );
}

const card = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: h(10),
  padding: `${h(14)}px ${w(14)}px`,
  borderRadius: r(12),
  background: argbToCss(Palette.white),
} as const;

function lessonNames(setup: TextSetup, lesson: LessonBean): ReactElement {
  return courseName(setup, {
    first: lesson.lessonName ?? '暂无',
    second: lesson.lessonNameTwo,
    teacher: lesson.tutorUserName ?? '--',
  });
}

// A card is one component: its texts, tags and buttons are elements built with the text setup it
// reads once, since a long list mounts and drops cards all the time.

/** A lesson still to come: its time, names and teacher, and its buttons. */
export function UpcomingLessonItem({ lesson }: { lesson: LessonBean }): ReactElement {
  const setup = useTextSetup();
  return (
    <div data-testid="lesson-card" data-kind="upcoming" style={card}>
      {courseTime(setup, lesson.startTime, lesson.clazzDuration)}
      {lessonNames(setup, lesson)}
      {upcomingButtons(setup, lesson)}
    </div>
  );
}

/** A lesson that is over: its time with the homework tag, names, the leave tag and its buttons. */
export function CompletedLessonItem({ lesson }: { lesson: LessonBean }): ReactElement {
  const setup = useTextSetup();
  return (
    <div data-testid="lesson-card" data-kind="completed" style={card}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {courseTime(setup, lesson.startTime, lesson.clazzDuration)}
        </div>
        {homeworkTag(setup, lesson)}
      </div>
      {lessonNames(setup, lesson)}
      {lesson.clazzStudentStatus === CourseStatus.askForLeave && leaveTag(setup)}
      {completedButtons(setup, lesson)}
    </div>
  );
}

/** The card of a lesson in the day list and on the home tab: class status 1 is still to come. */
export function LessonItem({ lesson }: { lesson: LessonBean }): ReactElement {
  return lesson.clazzStatus === 1 ? (
    <UpcomingLessonItem lesson={lesson} />
  ) : (
    <CompletedLessonItem lesson={lesson} />
  );
}
