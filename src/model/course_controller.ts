import { PreviewPageRouteEntry, ReviewPageRouteEntry } from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { CourseParamStatus } from '@/network/num/course_param_status';
import { now, nowDate } from '@/platform/clock';
import { Controller } from '@/platform/registry/controller';
import { registry } from '@/platform/registry/registry';
import { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import type { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { CoursePageStatus } from '@/ui/course/enum/course_page_status';
import { CourseStatus } from '@/ui/course/enum/course_status';
import { StudyTabType } from '@/ui/course/enum/study_tab_type';

/** The update ids of the course-list state. */
export const CourseGetXType = {
  /** The tab switcher and both month headers. */
  selectedDate: 'selectedDate',
} as const;

/** One study document of a lesson: the lesson's name (the document page's title), its kind and address. */
export interface StudyMaterialItem {
  lesson: string | null;
  type: StudyTabType;
  url: string;
}

const MINUTE = 60_000;
/** The classroom opens this long before the start and stays open this long after the end. */
const ENTER_BEFORE_MS = 30 * MINUTE;
const ENTER_AFTER_MS = 20 * MINUTE;
/** Leave can be cancelled until this long after the start (and never after the end). */
const CANCEL_LEAVE_MS = 20 * MINUTE;

/** The two material addresses of each kind, by lesson slot. */
const MATERIAL_SLOTS = new Map<StudyTabType, (d: ClassDetailBean) => [string | null, string | null]>([
  [StudyTabType.material, (d) => [d.teachingMaterial, d.teachingMaterialTwo]],
  [StudyTabType.memoryCard, (d) => [d.cardUrl, d.cardUrlTwo]],
  [StudyTabType.coursePreview, (d) => [d.previewUrl, d.previewUrlTwo]],
  [StudyTabType.courseware, (d) => [d.coursewareUrl, d.coursewareUrlTwo]],
  [StudyTabType.extraMaterial, (d) => [d.supplementUrl, d.supplementUrlTwo]],
]);

/** Local midnight of the first day of the month `offset` months after that of `date`. */
function monthStart(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

/**
 * The course list's selected tab and chosen months, its two refresh lists and the lesson-button
 * time rules. Lives for the whole run.
 */
export class CourseController extends Controller {
  status: CoursePageStatus = CoursePageStatus.upcoming;
  // the lists end their refreshes themselves; loading more ends by itself
  readonly upcomingRefresh = new RefreshController();
  readonly completedRefresh = new RefreshController();
  upcomingTime: Date = monthStart(nowDate());
  completedTime: Date = monthStart(nowDate());

  static get instance(): CourseController {
    return registry.find(CourseController);
  }

  /** The tab of that index; `upcoming` for any index but 1. */
  updateStatus(index: number): void {
    this.status = CoursePageStatus.fromInt(index);
    this.update([CourseGetXType.selectedDate]);
  }

  /** Replaces each month given (kept as the first day of that month). */
  updateSelectTime({ completedTime, upcomingTime }: { completedTime?: Date; upcomingTime?: Date }): void {
    if (completedTime) this.completedTime = monthStart(completedTime);
    if (upcomingTime) this.upcomingTime = monthStart(upcomingTime);
    this.update([CourseGetXType.selectedDate]);
  }

  /** One page of the current child's lessons of the tab's month; null when the request failed. */
  getLessons(page: number, paramStatus: CourseParamStatus): Promise<LessonBean[] | null> {
    const month = paramStatus === CourseParamStatus.upcoming ? this.upcomingTime : this.completedTime;
    const begin = monthStart(month).getTime();
    const end = monthStart(month, 1).getTime();
    const studentId = registry.tryFind(AppModel)?.accountInfo.currentStudent?.id ?? -1;
    // the back end counts a lesson at the month's first instant into that month
    return MyResponse.fetchCourseList(begin - 1, end - 1, page, paramStatus, studentId, { pageSize: 10 });
  }

  /** The non-empty documents of the lesson for the kinds, kind by kind, slot one before slot two. */
  static getData(detail: ClassDetailBean, tabs: readonly StudyTabType[]): StudyMaterialItem[] {
    return tabs.flatMap((type) => {
      const slots: readonly (string | null)[] = MATERIAL_SLOTS.get(type)?.(detail) ?? [];
      return slots
        .filter((url): url is string => url !== null && url !== '')
        .map((url) => ({ lesson: detail.lessonName, type, url }));
    });
  }

  /** Neither a leave asked for nor one granted lets the child into the classroom. */
  showEnterClassButton(courseStatus: CourseStatus): boolean {
    return courseStatus !== CourseStatus.askForLeave && courseStatus !== CourseStatus.leaveOfAbsence;
  }

  /** The classroom is open from 30 minutes before the start until 20 minutes after the end, both bounds excluded. */
  showClass(start: Date, minutes: number): boolean {
    const at = now();
    const begin = start.getTime();
    return at > begin - ENTER_BEFORE_MS && at < begin + minutes * MINUTE + ENTER_AFTER_MS;
  }

  /** A leave asked for can be cancelled until 20 minutes after the start, or the end when that is sooner. */
  showCancelLeaveButton(courseStatus: CourseStatus, minutes: number, start: Date): boolean {
    const at = now();
    const begin = start.getTime();
    return (
      begin + CANCEL_LEAVE_MS > at &&
      at < begin + minutes * MINUTE &&
      courseStatus === CourseStatus.askForLeave
    );
  }

  async onPreviewPressed(lesson: LessonBean): Promise<void> {
    void PreviewPageRouteEntry.toPage(lesson);
  }

  async onReviewPressed(lesson: LessonBean): Promise<void> {
    void ReviewPageRouteEntry.toPage(lesson);
  }
}
