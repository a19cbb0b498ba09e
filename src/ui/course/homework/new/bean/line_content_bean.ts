import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { type ContentMediaType, LineContentType } from './content_media_type';
import { eachMap, textsOf } from './record_reads';

/** One item of a line-matching column; as a submitted answer, the items the student linked it to. */
export class LineBean {
  constructor(
    /** The words, or the picture address of an image item. */
    readonly text: string | null,
    readonly id: string,
    readonly type: ContentMediaType,
    /** The ids of the items this one is linked to. */
    readonly answer: readonly string[],
  ) {}

  static fromJson(map: JsonMap): LineBean {
    return new LineBean(
      MySafeMap.getAs(map, 'text', 'string', { optional: true }),
      MySafeMap.getAs(map, 'id', 'string'),
      LineContentType.fromValue(MySafeMap.getAs(map, 'type', 'int', { optional: true })),
      textsOf(map, 'answer'),
    );
  }

  toJson(): JsonMap {
    return { type: this.type.code, text: this.text, id: this.id, answer: [...this.answer] };
  }
}

/** The columns of a line-matching question, left to right. */
export class LineContentBean {
  constructor(readonly columns: readonly (readonly LineBean[])[]) {}

  /** "columns" that is not a list means no columns; an element of it that is not an object fails. */
  static fromJson(map: JsonMap): LineContentBean {
    const columns = ownValue(map, 'columns');
    if (!Array.isArray(columns)) return new LineContentBean([]);
    return new LineContentBean(
      eachMap(columns, 'columns', (column) => MySafeMap.getList(column, 'items', LineBean.fromJson)),
    );
  }

  /** The columns go out as one JSON text under "items". */
  toJson(): JsonMap {
    return { items: JSON.stringify(this.columns.map((column) => column.map((item) => item.toJson()))) };
  }
}
