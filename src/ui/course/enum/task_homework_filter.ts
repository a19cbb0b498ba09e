/*
 * Ties each filter label of the study-task lists to a fixed set of server states, which callers
 * read through a getter.
 */
import { ResponseHomeworkStatus } from '@/network/num/response_homework_status';

/** The filters of the study-task lists, each with the server states it asks for. */
export class TaskHomeworkFilter {
  static readonly unanswered = new TaskHomeworkFilter('unanswered', '仅看未答题', [
    ResponseHomeworkStatus.toSubmit,
  ]);
  /**
   * Answered means handed in, marked or not, so a marked homework falls under this filter and
   * under the reviewed one.
   */
  static readonly answered = new TaskHomeworkFilter('answered', '仅看已答题', [
    ResponseHomeworkStatus.toReview,
    ResponseHomeworkStatus.reviewed,
    ResponseHomeworkStatus.autoReviewed,
  ]);
  /**
   * Teacher-marked and automatically marked work both count; only toReview separates this set from
   * answered.
   */
  static readonly reviewed = new TaskHomeworkFilter('reviewed', '仅看已批改', [
    ResponseHomeworkStatus.autoReviewed,
    ResponseHomeworkStatus.reviewed,
  ]);

  static readonly values: readonly TaskHomeworkFilter[] = [
    TaskHomeworkFilter.unanswered,
    TaskHomeworkFilter.answered,
    TaskHomeworkFilter.reviewed,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    private readonly statuses: readonly ResponseHomeworkStatus[],
  ) {}

  get toResponseHomeworkStatus(): readonly ResponseHomeworkStatus[] {
    return this.statuses;
  }

  toString(): string {
    return `TaskHomeworkFilter.${this.name}`;
  }
}
