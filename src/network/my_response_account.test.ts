/*
 * Checks the account cancellation through the API facade against the demo back end: the request
 * that goes out, the boolean that comes back and the toasts on the way. Toasts are read from the
 * captured log, so each test starts with a new capture and a new recording of requests.
 */
import { fail } from '@demo/envelope';
import { answer, recordRequests, status500 } from '@demo/request_fixture';
import { signInAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyResponse } from '@/network/my_response';
import { captureLog } from '@/platform/logger';
import { registry } from '@/platform/registry';
import { FileLogger } from '@/utils/file_logger';
import { MySharedPreferences, resetPreferencesForTest } from '@/utils/storage/my_shared_preferences';

serveDemoBackend();

const PATH = '/tessara/cUser/cancelAccount';
const requests = recordRequests();
let lines: string[];
/**
 * A toast is a log line with this prefix, and the slice leaves its message: '弹出信息:存在未完成订单' reads
 * as '存在未完成订单'.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

beforeEach(async () => {
  lines = captureLog();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  await resetPreferencesForTest();
  await MySharedPreferences.init();
  registry.reset();
  requests.start();
});

afterEach(() => {
  requests.stop();
  registry.reset();
});

describe('MyResponse.logoff', () => {
  it('GETs the cancellation without parameters and gives true when the server cancels', async () => {
    signInAs(10002);
    expect(await MyResponse.logoff()).toBe(true);
    expect(await requests.asked()).toEqual([{ method: 'GET', path: PATH, query: {}, body: null }]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { reply: 'a refusal', respond: () => fail(500, '存在未完成订单'), toasts: ['存在未完成订单'] },
    { reply: 'a failed request', respond: status500, toasts: [] },
  ])('$reply gives false after exactly the toasts $toasts', async ({ respond, toasts: expected }) => {
    signInAs(10002);
    answer(PATH, respond);
    // Both kinds of failure come back as false rather than as an exception; only the refusal,
    // which carries a message, is toasted.
    expect(await MyResponse.logoff()).toBe(false);
    expect(toasts()).toEqual(expected);
  });
});
