import { asT } from '@/network/bean/as_t';
import { FieldError } from '@/quenpackage/field_error';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { isJsonMap, type JsonMap } from '@/quenpackage/value_kind';

/** One page of a paged list. Pages are numbered from 1, 10 items a page unless an operation says otherwise. */
export class PageBean {
  static readonly firstPage = 1;
  static readonly pageSize = 10;

  constructor(
    public total: number,
    public list: JsonMap[],
  ) {}

  /** Fails when "list" is not a list or holds a non-object item, or when "total" is not an integer. */
  static fromJson(map: JsonMap): PageBean {
    const raw = MySafeMap.getAs(map, 'list', 'list');
    const list: JsonMap[] = [];
    for (const item of raw) {
      if (item === null || item === undefined) continue;
      if (!isJsonMap(item)) {
        asT(item, 'map');
        throw new FieldError('list');
      }
      list.push(item);
    }
    const total = MySafeMap.getAs(map, 'total', 'int');
    return new PageBean(total, list);
  }

  toJson(): JsonMap {
    return { total: this.total, list: this.list };
  }
}
