import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { ChoiceContentType, type ContentMediaType } from './content_media_type';
import { textsOf } from './record_reads';

/** One option of a choice question. */
export class ChoiceBean {
  constructor(
    /** The option's words, or the picture address of an image option. */
    readonly text: string,
    readonly id: string,
    readonly type: ContentMediaType,
  ) {}

  static fromJson(map: JsonMap): ChoiceBean {
    return new ChoiceBean(
      MySafeMap.getAs(map, 'text', 'string'),
      MySafeMap.getAs(map, 'id', 'string'),
      ChoiceContentType.fromValue(MySafeMap.getAs(map, 'type', 'int', { optional: true })),
    );
  }

  toJson(): JsonMap {
    return { type: this.type.code, text: this.text, id: this.id };
  }
}

/** The options of a single or multiple choice question and the ids of the right ones. */
export class ChoiceContentBean {
  constructor(
    readonly items: readonly ChoiceBean[],
    /** Empty when the server names no right option. */
    readonly answer: readonly string[],
  ) {}

  static fromJson(map: JsonMap): ChoiceContentBean {
    return new ChoiceContentBean(
      MySafeMap.getList(map, 'items', ChoiceBean.fromJson),
      textsOf(map, 'answer'),
    );
  }

  /** The options only: the right answer is not written. */
  toJson(): JsonMap {
    return { items: this.items.map((item) => item.toJson()) };
  }
}
