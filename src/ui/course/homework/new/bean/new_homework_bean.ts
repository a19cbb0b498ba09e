import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { ContentBean } from './content_bean';
import { HomeworkAnswer } from './homework_answer';
import { HomeworkType } from './homework_type';
import { StudentSubmitAnswer } from './student_submit_answer';

/** A value that, when present and not null, must be an object; else the parse fails with the key. */
function optionalMap(map: JsonMap, key: string): JsonMap | null {
  return MySafeMap.getAs(map, key, 'map', { optional: true });
}

/** One question of a workbook with the student's answer and score. */
export class NewHomeworkBean {
  readonly id: number;
  readonly type: HomeworkType;
  readonly studentAnswer: StudentSubmitAnswer | null;
  /** The full marks of the question; 0 when the server gives none. */
  readonly questionScore: number;
  readonly content: ContentBean | null;
  /** The sub-questions of a comprehensive question; null for every other type and without content. */
  readonly sub: NewHomeworkBean[] | null;
  readonly backgroundUrl: string | null;
  /** The stem. */
  readonly titleText: string | null;
  /** The stem's picture, also the picture of a picture fill-blank. */
  readonly titleImageUrl: string | null;
  /** The explanation. */
  readonly analysisText: string | null;
  readonly analysisImageUrl: string | null;
  readonly analysisVideoUrl: string | null;
  readonly validFlag: number | null;
  readonly version: number | null;
  readonly level: number | null;
  readonly answerId: number | null;
  /** Kept as the server sent it. */
  readonly markImageUrlList: unknown;
  readonly sort: number | null;
  /** Kept as the server sent it. */
  readonly markFlag: unknown;
  /** The student's score on the question; absent counts as 0 wherever it is shown or summed. */
  readonly score: number | null;
  /** Position in the workbook's list, or in the comprehensive question's. */
  readonly index: number;
  readonly answer: HomeworkAnswer;

  private constructor(map: JsonMap, index: number, parentId: number | null) {
    const int = (key: string) => MySafeMap.getAs(map, key, 'int', { optional: true });
    const text = (key: string) => MySafeMap.getAs(map, key, 'string', { optional: true });
    this.id = MySafeMap.getAs(map, 'id', 'int');
    this.type = HomeworkType.fromValue(int('type'));
    const submitted = optionalMap(map, 'studentAnswer');
    this.studentAnswer = submitted === null ? null : StudentSubmitAnswer.fromJson(submitted, this.type);
    const fullMarks = optionalMap(map, 'questionScore');
    this.questionScore =
      fullMarks === null ? 0 : (MySafeMap.getAs(fullMarks, 'score', 'int', { optional: true }) ?? 0);
    const content = optionalMap(map, 'content');
    this.content = content === null ? null : ContentBean.fromJson(content, this.type);
    this.sub =
      this.type === HomeworkType.orvane && content !== null
        ? MySafeMap.getList(content, 'subQuestionList', (item, i) =>
            NewHomeworkBean.fromJson(item, i, { parentId: this.id }),
          )
        : null;
    this.backgroundUrl = text('backgroundUrl');
    this.titleText = text('titleText');
    this.titleImageUrl = text('titleImageUrl');
    this.analysisText = text('analysisText');
    this.analysisImageUrl = text('analysisImageUrl');
    this.analysisVideoUrl = text('analysisVideoUrl');
    this.validFlag = int('validFlag');
    this.version = int('version');
    this.level = int('level');
    this.answerId = int('answerId');
    this.markImageUrlList = ownValue(map, 'markImageUrlList') ?? null;
    this.sort = int('sort');
    this.markFlag = ownValue(map, 'markFlag') ?? null;
    this.score = int('score');
    this.index = index;
    // a question cannot be answered without its answer id: its absence fails the question
    const answerId = MySafeMap.getAs(map, 'answerId', 'int');
    this.answer =
      parentId === null
        ? new HomeworkAnswer(this.id, null, answerId)
        : new HomeworkAnswer(parentId, this.id, answerId);
  }

  /**
   * `index` is the question's position in its list; `parentId` the comprehensive question's id
   * for a sub-question. Throws on a required key that is missing or mistyped ("id", "answerId"),
   * a "content" or "studentAnswer" that is not an object, and any failing content.
   */
  static fromJson(map: JsonMap, index: number, { parentId = null }: { parentId?: number | null } = {}) {
    return new NewHomeworkBean(map, index, parentId);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type.code,
      backgroundUrl: this.backgroundUrl,
      titleText: this.titleText,
      titleImageUrl: this.titleImageUrl,
      content: this.content?.toJson() ?? null,
      analysisText: this.analysisText,
      analysisImageUrl: this.analysisImageUrl,
      analysisVideoUrl: this.analysisVideoUrl,
      validFlag: this.validFlag,
      version: this.version,
      level: this.level,
      questionScore: this.questionScore,
      answerId: this.answerId,
      studentAnswer: this.studentAnswer?.toJson(this.type) ?? null,
      markImageUrlList: this.markImageUrlList,
      sort: this.sort,
      markFlag: this.markFlag,
      score: this.score,
      answer: this.answer.toJson(),
      ...(this.sub === null ? {} : { sub: this.sub.map((q) => q.toJson()) }),
      index: this.index,
    };
  }
}
