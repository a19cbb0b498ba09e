/*
 * Checks MyResponse.fetchCustomerLink against the demo backend, with one good reply and four bad
 * ones. beforeEach starts a new log capture, signs in user 10001 and starts the request recorder;
 * the tests then compare the returned link, the request sent and the toasts shown. The bad replies
 * replace only the answer for PATH.
 */
import { issueToken } from '@demo/data/account';
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { answer, recordRequests, status500 } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { demoWebPage } from '@demo/web_pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_FAILED } from '@/network/dio_basic';
import { MyResponse } from '@/network/my_response';
import { setSessionSource } from '@/network/session';
import { captureLog } from '@/platform/logger';
import { FileLogger } from '@/utils/file_logger';

serveDemoBackend();

const PATH = '/app/customer/service/link';
const requests = recordRequests();
let lines: string[] = [];

/**
 * Toasts are read from the log: a line with this prefix is one toast, and slicing the prefix off
 * leaves the text shown.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

beforeEach(() => {
  lines = captureLog();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  const token = issueToken(db.account, 10001);
  setSessionSource({ userId: () => 10001, token: () => token });
  requests.start();
});

afterEach(() => {
  requests.stop();
  setSessionSource(null);
});

describe('MyResponse.fetchCustomerLink', () => {
  it('GETs the link without parameters and gives the demo service page', async () => {
    expect(await MyResponse.fetchCustomerLink()).toBe(demoWebPage('customerService'));
    expect(await requests.asked()).toEqual([{ method: 'GET', path: PATH, query: {}, body: null }]);
    expect(toasts()).toEqual([]);
  });

  // A refusal shows the server's own message and a status 500 shows REQUEST_FAILED. An object and
  // null both end in the same text, because the link must arrive as a string.
  it.each([
    { reply: 'a refusal', respond: () => fail(500, '客服暂不可用'), text: '客服暂不可用' },
    { reply: 'a status 500', respond: status500, text: REQUEST_FAILED },
    { reply: 'data that is not a text', respond: () => ok({ url: 'https://x' }), text: 'data字段为空' },
    { reply: 'no data', respond: () => ok(null), text: 'data字段为空' },
  ])('gives null after one toast on $reply', async ({ respond, text }) => {
    answer(PATH, respond);
    expect(await MyResponse.fetchCustomerLink()).toBeNull();
    expect(toasts()).toEqual([`获取客服地址失败!${text}`]);
  });
});
