/** The type of one workbook question; it picks the content, the submitted answer and the analysis view. */
export class HomeworkType {
  static readonly singleChoiceQuestion = new HomeworkType('singleChoiceQuestion', 1, '单选题');
  static readonly multipleChoiceQuestion = new HomeworkType('multipleChoiceQuestion', 2, '多选题');
  static readonly trueOrFalse = new HomeworkType('trueOrFalse', 3, '判断题');
  static readonly fillBlank = new HomeworkType('fillBlank', 4, '填空题');
  static readonly line = new HomeworkType('line', 5, '连线题');
  static readonly ordering = new HomeworkType('ordering', 6, '排序题');
  /** The comprehensive question: it holds sub-questions. */
  static readonly orvane = new HomeworkType('orvane', 9, '综合题');
  static readonly shortAnswer = new HomeworkType('shortAnswer', 10, '简答题');
  static readonly composition = new HomeworkType('composition', 11, '作文题');
  static readonly unKnown = new HomeworkType('unKnown', null, '未知题型');

  static readonly values: readonly HomeworkType[] = [
    HomeworkType.singleChoiceQuestion,
    HomeworkType.multipleChoiceQuestion,
    HomeworkType.trueOrFalse,
    HomeworkType.fillBlank,
    HomeworkType.line,
    HomeworkType.ordering,
    HomeworkType.orvane,
    HomeworkType.shortAnswer,
    HomeworkType.composition,
    HomeworkType.unKnown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unKnown` for any other value (7, 8, 12 and up, null). */
  static fromValue(code: unknown): HomeworkType {
    return HomeworkType.values.find((m) => m.code !== null && m.code === code) ?? HomeworkType.unKnown;
  }

  toString(): string {
    return `HomeworkType.${this.name}`;
  }
}
