import { asT } from '@/network/bean/as_t';
import { ResponseHomeworkStatus } from '@/network/num/response_homework_status';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { requiredAsT } from '@/ui/course/bean/required_as_t';

/** One study task: a workbook of the child's. */
export class StudyTaskBean {
  constructor(
    /** The student-workbook relation id. */
    public relId: number,
    public lessonName: string | null,
    public courseName: string | null,
    public pdfUrl: string | null,
    /** The workbook's marking state when the reply says; null when it does not or is unlisted. */
    public status: ResponseHomeworkStatus | null = null,
  ) {}

  /** Fails (FieldError) when "relId" is not an integer; other wrong types read as absent. */
  static fromJson(map: JsonMap): StudyTaskBean {
    const text = (key: string) => asT(ownValue(map, key), 'string?');
    return new StudyTaskBean(
      requiredAsT(map, 'relId', 'int'),
      text('lessonName'),
      text('courseName'),
      text('pdfUrl'),
      ResponseHomeworkStatus.fromCode(asT(ownValue(map, 'status'), 'int?')),
    );
  }

  toJson(): JsonMap {
    return {
      relId: this.relId,
      lessonName: this.lessonName,
      courseName: this.courseName,
      pdfUrl: this.pdfUrl,
      ...(this.status === null ? {} : { status: this.status.code }),
    };
  }
}
