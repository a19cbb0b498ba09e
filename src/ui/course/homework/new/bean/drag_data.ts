import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';

/** Whether an ordering item is words or a picture. */
export class DragContentType {
  static readonly text = new DragContentType('text', 1);
  static readonly image = new DragContentType('image', 2);
  static readonly unknown = new DragContentType('unknown', null);

  static readonly values: readonly DragContentType[] = [
    DragContentType.text,
    DragContentType.image,
    DragContentType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
  ) {}

  /** The member of that code; `unknown` for any other. */
  static fromValue(code: unknown): DragContentType {
    return DragContentType.values.find((m) => m.code !== null && m.code === code) ?? DragContentType.unknown;
  }

  toString(): string {
    return `DragContentType.${this.name}`;
  }
}

/** One item of an ordering question. */
export class DragData {
  constructor(
    readonly id: string,
    readonly type: DragContentType,
    /** The words, or the picture address of an image item. */
    readonly text: string,
  ) {}

  /** Fails (FieldError) when "id", "type" or "text" is missing or of another type. */
  static fromJson(map: JsonMap): DragData {
    return new DragData(
      MySafeMap.getAs(map, 'id', 'string'),
      DragContentType.fromValue(MySafeMap.getAs(map, 'type', 'int')),
      MySafeMap.getAs(map, 'text', 'string'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type.code, text: this.text };
  }
}
