import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';

/** A course the account has lesson hours in: one option of the lesson-hour record filter. */
export class CourseFilterBean {
  constructor(
    public courseId: number,
    public courseName: string | null,
  ) {}

  /** Fails (FieldError) when "courseId" is not an integer or "courseName" is present but not a text. */
  static fromJson(map: JsonMap): CourseFilterBean {
    return new CourseFilterBean(
      MySafeMap.getAs(map, 'courseId', 'int'),
      MySafeMap.getAs(map, 'courseName', 'string', { optional: true }),
    );
  }

  toJson(): JsonMap {
    return { courseId: this.courseId, courseName: this.courseName };
  }
}
