import { MyResponse } from '@/network/my_response';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import type { ReassignmentBean } from './bean/reassignment_bean';

/**
 * The lesson being moved. Each reassignment page makes one for its lesson when it is built and
 * makes it the current one; the latest wins and it is never cleared.
 */
export class ReassignmentController {
  private static slot: ReassignmentController | null = null;

  private constructor(readonly lesson: LessonBean) {}

  static open(lesson: LessonBean): ReassignmentController {
    ReassignmentController.slot = new ReassignmentController(lesson);
    return ReassignmentController.slot;
  }

  static get current(): ReassignmentController | null {
    return ReassignmentController.slot;
  }

  /** One page of the classes the lesson can move to; null after the facade's toast. */
  refreshData(page: number): Promise<ReassignmentBean[] | null> {
    return MyResponse.getByClazzStudent(this.lesson.clazzId, page);
  }
}
