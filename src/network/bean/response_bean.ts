import { asT } from '@/network/bean/as_t';
import { PageBean } from '@/network/bean/page_bean';
import { getResponseHeaderByVersion, type ResponseHeader } from '@/network/bean/response_header';
import { FieldError } from '@/quenpackage/field_error';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { isJsonMap, type JsonMap, ownValue } from '@/quenpackage/value_kind';

export { getResponseHeaderByVersion, ResponseHeader } from '@/network/bean/response_header';

/** The envelope of every back-end reply. */
export class ResponseBean {
  /** Filled by `complete()`: the data when it is an object, an empty object when data is null. */
  map: JsonMap | null = null;
  /** Filled by `complete()`: the object items of data when it is a list, empty when data is null. */
  list: JsonMap[] | null = null;
  /** Filled by `complete()` when the data object holds a "list". */
  page: PageBean | null = null;

  constructor(
    public errcode: number,
    public success: boolean,
    public message: string,
    public data: unknown,
  ) {}

  /**
   * Reads a decoded reply under a dialect (see `getResponseHeaderByVersion`). Throws `FieldError`
   * when the code field is missing or not an integer, or "message" is neither text nor null.
   */
  static fromJson(reply: unknown, dialect: ResponseHeader): ResponseBean {
    if (!isJsonMap(reply)) throw new FieldError(dialect.codeField);
    const errcode = MySafeMap.getAs(reply, dialect.codeField, 'int');
    const message = MySafeMap.getAs(reply, 'message', 'string', { optional: true }) ?? '';
    const data = ownValue(reply, 'data') ?? null;
    return new ResponseBean(errcode, errcode === dialect.successCode, message, data);
  }

  /** Reads a reply given the text of its "interface-version" header. */
  static fromReply(reply: unknown, interfaceVersion: string | null | undefined): ResponseBean {
    return ResponseBean.fromJson(reply, getResponseHeaderByVersion(interfaceVersion));
  }

  /**
   * Fills list, map and page from data; the request layer calls it for every reply. Throws
   * (through `PageBean.fromJson`) when the data object's "list" is not a valid page.
   */
  complete(): this {
    const data = this.data;
    if (Array.isArray(data)) {
      const items: JsonMap[] = [];
      for (const item of data) {
        // facades of object lists read `list`; other items stay reachable through `data`
        const map = asT(item, 'map');
        if (map !== null) items.push(map);
      }
      this.list = items;
    } else if (isJsonMap(data)) {
      this.map = data;
    } else if (data === null || data === undefined) {
      this.list = [];
      this.map = {};
    }
    if (
      this.map !== null &&
      ownValue(this.map, 'list') !== null &&
      ownValue(this.map, 'list') !== undefined
    ) {
      this.page = PageBean.fromJson(this.map);
    }
    return this;
  }

  toJson(): JsonMap {
    return { errcode: this.errcode, message: this.message, data: this.data };
  }
}

/** `bean.complete()` as a function, for callers that hold the envelope only. */
export function completeResponse(bean: ResponseBean): ResponseBean {
  return bean.complete();
}
