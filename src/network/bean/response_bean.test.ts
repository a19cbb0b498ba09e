// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import { getResponseHeaderByVersion, ResponseBean, ResponseHeader } from './response_bean';

let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

/**
 * Runs both steps, fromJson and then complete(), so a bad envelope and a bad page surface from the
 * same call. Without a version the errcode dialect applies.
 */
const read = (reply: unknown, version: string | null = null) =>
  ResponseBean.fromJson(reply, getResponseHeaderByVersion(version)).complete();

describe('getResponseHeaderByVersion', () => {
  it.each([
    [null, ResponseHeader.struct1],
    [undefined, ResponseHeader.struct1],
    ['', ResponseHeader.struct1],
    ['1.0.0', ResponseHeader.struct2],
    ['1.0', ResponseHeader.struct2],
    ['2.0.0', ResponseHeader.struct3],
    ['3.1', ResponseHeader.struct2],
  ])('%j gives %s', (version, dialect) => {
    // The dialects are shared static instances, so identity is the right comparison.
    expect(getResponseHeaderByVersion(version)).toBe(dialect);
  });
});

describe('ResponseBean', () => {
  it('reads a page reply of the errcode dialect', () => {
    const data = { list: [{ id: 1 }], total: 7 };
    const bean = read({ errcode: 0, data });
    // Object data fills map and leaves list null; the page is then read out of that map.
    expect(bean).toMatchObject({ success: true, errcode: 0, message: '', map: data, list: null });
    expect(bean.page?.total).toBe(7);
    expect(bean.page?.list).toEqual([{ id: 1 }]);
    expect(bean.toJson()).toEqual({ errcode: 0, message: '', data });
  });

  // A reply that is no object has no field to blame, so the error carries the code field of the
  // dialect in use: "errcode" without a version, "code" for 2.0.0.
  it.each([
    ['the code field is missing', { errcode: 0, data: {} }, '2.0.0', 'code'],
    ['the code is not an integer', { errcode: '0' }, null, 'errcode'],
    ['the code is a fraction', { code: 1.5 }, '1.0.0', 'code'],
    ['the message is not text', { errcode: 0, message: 5 }, null, 'message'],
    ['the reply is not an object', 'Bad gateway', null, 'errcode'],
    ['the reply is null', null, '2.0.0', 'code'],
  ])('fails when %s', (_, reply, version, key) => {
    expect(() => read(reply, version)).toThrow(new FieldError(key));
  });

  it('gives empty list and map when there is no data', () => {
    // Missing data is read as null, for which complete() sets both an empty list and an empty map.
    // That map holds no "list", so page stays null.
    const bean = read({ code: 200 }, '2.0.0');
    expect(bean).toMatchObject({ success: true, errcode: 200, data: null, list: [], map: {}, page: null });
  });

  // These versions share the dialect whose success code is 1, so 200 is a valid integer code that
  // merely does not match. Only 2.0.0 treats 200 as success.
  it.each(['1.0.0', '1.0', '9.9.9'])('takes code 200 as no success under %s', (version) => {
    expect(read({ code: 200 }, version).success).toBe(false);
  });

  it('carries the code and message of a refusal', () => {
    // A refusal is an ordinary envelope, not an exception; callers have to look at success.
    expect(read({ errcode: 5, message: '余额不足' })).toMatchObject({
      success: false,
      errcode: 5,
      message: '余额不足',
    });
  });

  it('keeps list data as list, leaving map and page null', () => {
    const bean = read({ errcode: 0, data: [{ a: 1 }, { a: 2 }] });
    expect(bean).toMatchObject({ list: [{ a: 1 }, { a: 2 }], map: null, page: null });
  });

  it('keeps only the objects of list data and logs the rest', () => {
    // asT rejects the 3, writes the line and returns null, so list skips it. The data field is not
    // filtered and still holds both items.
    const bean = read({ errcode: 0, data: [{ a: 1 }, 3] });
    expect(bean.list).toEqual([{ a: 1 }]);
    expect(bean.data).toEqual([{ a: 1 }, 3]);
    expect(lines).toEqual(['类型判断错误? map 3']);
  });

  it.each([
    ['a text', 'ok'],
    ['a number', 3],
    ['a bool', true],
  ])('leaves list, map and page null for %s data', (_, data) => {
    expect(read({ errcode: 0, data })).toMatchObject({ data, list: null, map: null, page: null });
  });

  it('skips null items of a page', () => {
    // The total is the server's number and is not recounted after nulls are skipped.
    const bean = read({ errcode: 0, data: { list: [null, { id: 2 }], total: 1 } });
    expect(bean.page?.list).toEqual([{ id: 2 }]);
  });

  it('reads no page when the data object has no list', () => {
    // The bad total does no harm, since a null "list" means that PageBean.fromJson is not called
    // at all.
    expect(read({ errcode: 0, data: { list: null, total: 'x' } }).page).toBeNull();
  });

  // A page is stricter than list data: one number among its items fails the whole reply, where a
  // bare list would only drop it.
  it.each([
    ['its list is a text', { list: 'a', total: 1 }, 'list'],
    ['its list holds a number', { list: [{ id: 1 }, 2], total: 1 }, 'list'],
    ['it has no total', { list: [] }, 'total'],
    ['its total is a text', { list: [], total: '7' }, 'total'],
  ])('fails the page when %s', (_, data, key) => {
    expect(() => read({ errcode: 0, data })).toThrow(new FieldError(key));
  });
});
