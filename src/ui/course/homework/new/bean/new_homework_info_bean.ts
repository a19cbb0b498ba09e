/*
 * Turns the JSON map of one workbook into a read-only object and back into a map. Reading runs
 * through the private constructor, which passes the elements of the question list to the question
 * parser with their positions; writing calls the writers of those questions in turn.
 */
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { AnswerType } from './answer_type';
import { NewHomeworkBean } from './new_homework_bean';

/** One student workbook with its result; one question that fails to read fails the workbook. */
export class NewHomeworkInfoBean {
  readonly id: number;
  readonly name: string | null;
  /** The student's total score. */
  readonly totalScore: number | null;
  /**
   * Read from its own key and not compared with the length of questionList, so the two can differ.
   */
  readonly questionCount: number | null;
  readonly version: number | null;
  readonly type: number | null;
  readonly answerType: AnswerType;
  readonly questionList: NewHomeworkBean[];
  /** The teacher's comment on the workbook. */
  readonly comment: string | null;
  readonly pdfUrl: string | null;

  private constructor(map: JsonMap) {
    const int = (key: string) => MySafeMap.getAs(map, key, 'int', { optional: true });
    const text = (key: string) => MySafeMap.getAs(map, key, 'string', { optional: true });
    // Read without the optional flag, unlike the fields that go through the two helpers above: a
    // missing or mistyped id fails the parse.
    this.id = MySafeMap.getAs(map, 'id', 'int');
    this.name = text('name');
    this.totalScore = int('totalScore');
    this.questionCount = int('questionCount');
    this.version = int('version');
    this.type = int('type');
    this.answerType = AnswerType.fromCode(int('answerType'));
    // No parentId is passed, so these parse as top-level questions whose answer record carries
    // their own id and a null sub-question id.
    this.questionList = MySafeMap.getList(map, 'questionList', (item, index) =>
      NewHomeworkBean.fromJson(item, index),
    );
    this.comment = text('comment');
    this.pdfUrl = text('pdfUrl');
  }

  static fromJson(map: JsonMap): NewHomeworkInfoBean {
    return new NewHomeworkInfoBean(map);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      totalScore: this.totalScore,
      questionCount: this.questionCount,
      version: this.version,
      type: this.type,
      answerType: this.answerType.code,
      questionList: this.questionList.map((q) => q.toJson()),
      comment: this.comment,
      pdfUrl: this.pdfUrl,
    };
  }
}
