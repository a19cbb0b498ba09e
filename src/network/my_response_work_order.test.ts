/*
 * Checks MyResponse.workOrderAdd against the demo backend: the form it posts, the work order
 * stored, and the false result with one toast when the server fails. A listener on the mock server
 * collects the sent bodies in sent, which beforeEach empties together with the log lines.
 */
import { issueToken } from '@demo/data/account';
import { db } from '@demo/db';
import { fail } from '@demo/envelope';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_FAILED } from '@/network/dio_basic';
import { MyResponse } from '@/network/my_response';
import { setSessionSource } from '@/network/session';
import { captureLog } from '@/platform/logger';
import { FileLogger } from '@/utils/file_logger';

serveDemoBackend();

const PATH = '/tessara/workOrder/add';
const TEN = '老师讲得很好孩子喜欢';

let lines: string[];
let sent: { method: string; body: unknown }[];
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

/**
 * Reads a clone, since a request body can be consumed only once and the handler needs it too. The
 * push happens after the JSON is parsed, so sent may still be empty when the operation returns.
 */
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.endsWith(PATH)) {
    const method = request.method;
    void request
      .clone()
      .json()
      .then((body) => sent.push({ method, body }));
  }
};

beforeEach(() => {
  lines = captureLog();
  sent = [];
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  const token = issueToken(db.account, 10001);
  setSessionSource({ userId: () => 10001, token: () => token });
  server.events.on('request:start', onRequest);
});

afterEach(() => {
  // Needs the same function reference that was registered; otherwise listeners would pile up and
  // each request would be recorded more than once.
  server.events.removeListener('request:start', onRequest);
  setSessionSource(null);
});

describe('MyResponse.workOrderAdd', () => {
  it.each([
    { what: 'no attachments', urls: [], imageUrl: '' },
    { what: 'one attachment', urls: ['https://f/1.jpg'], imageUrl: 'https://f/1.jpg' },
    {
      what: 'two attachments',
      urls: ['https://f/1.jpg', 'https://f/2.jpg'],
      imageUrl: 'https://f/1.jpg,https://f/2.jpg',
    },
  ])('POSTs the form with $what and gives true', async ({ urls, imageUrl }) => {
    expect(await MyResponse.workOrderAdd(TEN, '86', '13800000000', urls)).toBe(true);

    // Waits for the listener's asynchronous body read before sent[0] is used.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The list of urls travels as one comma-joined text, so no attachments give an empty string
    // rather than a missing key.
    expect(sent[0]).toEqual({
      method: 'POST',
      body: { imageUrl, phoneCode: '86', phoneNumber: '13800000000', feedback: TEN },
    });
    expect(db.feedback.workOrders).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it.each([
    {
      reply: 'a refusal',
      respond: () => fail(500, '今日反馈次数已达上限'),
      toast: '添加失败!今日反馈次数已达上限',
    },
    {
      reply: 'a status 500',
      respond: () => new HttpResponse(null, { status: 500 }),
      toast: `添加失败!${REQUEST_FAILED}`,
    },
  ])('gives false after one toast on $reply', async ({ respond, toast }) => {
    // This handler takes precedence over the demo backend's own for the path; the leading *
    // matches any origin.
    server.use(http.post(`*${PATH}`, respond));

    expect(await MyResponse.workOrderAdd(TEN, '86', '13800000000', [])).toBe(false);
    expect(toasts()).toEqual([toast]);
  });
});
