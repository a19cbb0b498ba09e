import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { DragContentType, DragData } from './drag_data';
import { textsOf } from './record_reads';

/** Items at least this long (UTF-16 units) need the tall item size. */
const LONG_TEXT = 21;

/** An ordering question: its items and the ids in the right order. */
export class OrderContentBean {
  constructor(
    readonly items: readonly DragData[],
    readonly answer: readonly string[],
  ) {}

  static fromJson(map: JsonMap): OrderContentBean {
    return new OrderContentBean(MySafeMap.getList(map, 'items', DragData.fromJson), textsOf(map, 'answer'));
  }

  /** A picture item, or a text of 21 or more characters, makes every item tall. */
  get isLongType(): boolean {
    if (this.items.some((item) => item.type === DragContentType.image)) return true;
    return this.items.some((item) => item.text.length >= LONG_TEXT);
  }

  toJson(): JsonMap {
    return { items: this.items.map((item) => item.toJson()), answer: [...this.answer] };
  }
}
