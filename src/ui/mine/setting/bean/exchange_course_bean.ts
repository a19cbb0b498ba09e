import { asT } from '@/network/bean/as_t';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';

/** One level of a course that course points can buy. Never fails: a bad value reads as the default. */
export class ExchangeLevelBean {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly level: number,
    /** Sent back as "courseDuration". */
    readonly duration: number,
  ) {}

  static fromJson(map: JsonMap): ExchangeLevelBean {
    return new ExchangeLevelBean(
      asT(ownValue(map, 'id'), 'int') ?? 0,
      asT(ownValue(map, 'name'), 'string') ?? '',
      asT(ownValue(map, 'level'), 'int') ?? 0,
      asT(ownValue(map, 'duration'), 'int') ?? 0,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, level: this.level, duration: this.duration };
  }
}

/** A course that course points can buy. Never fails: a bad value reads as the default. */
export class ExchangeCourseBean {
  constructor(
    /** Sent as "courseId" of an exchange. */
    readonly id: number,
    readonly courseId: number,
    readonly name: string,
    readonly validFlag: number,
    readonly levelList: ExchangeLevelBean[],
  ) {}

  static fromJson(map: JsonMap): ExchangeCourseBean {
    return new ExchangeCourseBean(
      asT(ownValue(map, 'id'), 'int') ?? 0,
      asT(ownValue(map, 'courseId'), 'int') ?? 0,
      asT(ownValue(map, 'name'), 'string') ?? '',
      asT(ownValue(map, 'validFlag'), 'int') ?? 0,
      MySafeMap.getList(map, 'levelList', ExchangeLevelBean.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      courseId: this.courseId,
      name: this.name,
      validFlag: this.validFlag,
      levelList: this.levelList.map((l) => l.toJson()),
    };
  }
}
