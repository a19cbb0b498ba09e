/** The tabs of the study-task page. */
export class StudyTaskType {
  static readonly online = new StudyTaskType('online', '互动答题站');
  static readonly pdf = new StudyTaskType('pdf', '笔尖题册');

  /**
   * Online comes first here, while DoHomeworkType lists the workbook kind with the same label
   * first; indexes do not carry over.
   */
  static readonly values: readonly StudyTaskType[] = [StudyTaskType.online, StudyTaskType.pdf];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `StudyTaskType.${this.name}`;
  }
}
