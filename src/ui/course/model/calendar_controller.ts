import { AppModel } from '@/model/app_model';
import type { CalendarInfoBean } from '@/network/bean/calendar_info_bean';
import { MyResponse } from '@/network/my_response';
import { CourseParamStatus } from '@/network/num/course_param_status';
import { nowDate } from '@/platform/clock';
import { Controller } from '@/platform/registry/controller';
import { registry } from '@/platform/registry/registry';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';

/** The bound-view ids of the course tab. */
export const CalendarGetXType = {
  /** The whole tab body; nothing sends it. */
  main: 'main',
  /** The grid and the month title. */
  focusedDay: 'focusedDay',
  /** The day's lesson list. */
  selectedDay: 'selectedDay',
  /** The expand/collapse toggle. */
  expanded: 'expanded',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Monday 1 to Sunday 7. */
function isoWeekday(day: Date): number {
  return ((day.getDay() + 6) % 7) + 1;
}

// plain local dates: the controller starts with the app, before any date library is needed
/** The times the month marks are asked for: from the Monday on or before the 1st to the Monday after the last week. */
export function markRange(focused: Date): { begin: number; end: number } {
  const year = focused.getFullYear();
  const month = focused.getMonth();
  const first = new Date(year, month, 1);
  const last = new Date(year, month + 1, 0);
  const start = new Date(year, month, 2 - isoWeekday(first));
  const end = new Date(year, month, last.getDate() + 8 - isoWeekday(last));
  // the back end counts a lesson at the first instant as outside
  return { begin: start.getTime() - 1, end: end.getTime() };
}

/** The times one day's lessons are asked for: two milliseconds before its midnight to one before the next. */
export function dayRange(focused: Date): { begin: number; end: number } {
  const midnight = new Date(focused.getFullYear(), focused.getMonth(), focused.getDate()).getTime();
  return { begin: midnight - 2, end: midnight + DAY_MS - 1 };
}

/** Which marks a load was for: replies of any other child or range are stale. */
interface MarkLoad {
  studentId: number;
  begin: number;
  end: number;
}

function currentStudentId(): number {
  return registry.tryFind(AppModel)?.accountInfo.currentStudent?.id ?? -1;
}

/**
 * The course tab's calendar: the day the grid shows, the highlighted day, month or week, and the
 * marks of the month around the shown day. Lives for the whole run; anything that changed a lesson
 * asks it to reload the tab.
 */
export class CalendarController extends Controller {
  focusedDay: Date = nowDate();
  selectedDay: Date | null = null;
  expanded = false;
  calendarInfoList: CalendarInfoBean[] = [];

  updateFocus(day: Date): void {
    this.focusedDay = day;
    this.update([CalendarGetXType.focusedDay]);
  }

  selectDay(day: Date): void {
    this.selectedDay = day;
    this.focusedDay = day;
    this.update([CalendarGetXType.selectedDay, CalendarGetXType.focusedDay]);
  }

  goToToday(): void {
    const today = nowDate();
    this.focusedDay = today;
    this.selectedDay = today;
    this.update([CalendarGetXType.focusedDay, CalendarGetXType.selectedDay]);
  }

  expandedWeek(): void {
    this.expanded = !this.expanded;
    this.update([CalendarGetXType.focusedDay, CalendarGetXType.expanded]);
  }

  #markLoadNow(): MarkLoad {
    return { studentId: currentStudentId(), ...markRange(this.focusedDay) };
  }

  /** Loads the marks of the focused day's month for the current child, then rebuilds the grid. */
  async refreshCalendar(): Promise<void> {
    const load = this.#markLoadNow();
    this.calendarInfoList = [];
    const days = (await MyResponse.studentCalendar(load.begin, load.end, load.studentId)) ?? [];
    // loads overlap; one for a child or month the tab has left since must not fill its marks
    const now = this.#markLoadNow();
    if (now.studentId !== load.studentId || now.begin !== load.begin || now.end !== load.end) return;
    this.calendarInfoList.push(...days);
    this.update([CalendarGetXType.focusedDay]);
  }

  /** The focused day's lessons (the first page), or null when the request failed; reloads the marks too. */
  refreshPage(): Promise<LessonBean[] | null> {
    void this.refreshCalendar();
    const { begin, end } = dayRange(this.focusedDay);
    return MyResponse.fetchCourseList(begin, end, 1, CourseParamStatus.all, currentStudentId(), {
      pageSize: 10,
    });
  }

  /** What other parts call after they changed a lesson: the marks and the day list reload. */
  async refreshData(): Promise<void> {
    void this.refreshCalendar();
    this.update([CalendarGetXType.selectedDay]);
  }
}
