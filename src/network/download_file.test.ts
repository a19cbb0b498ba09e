// @vitest-environment node

import { demoFileUrl, WORKSHEET } from '@demo/data/homework';
import { server } from '@demo/node';
import { recordRequests } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginExpiryHooks } from '@/network/login_expiry';
import { MyResponse } from '@/network/my_response';
import { setSessionSource } from '@/network/session';
import { deleteFolder, readFile, readText, resetTempDirForTest } from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';

serveDemoBackend();

const requests = recordRequests();
let lines: string[] = [];
/**
 * The tests' files sit under `pdf`, so deleting that one folder after each test clears them and a
 * file left by one test cannot satisfy another.
 */
const PATH = 'pdf/worksheet.pdf';

beforeEach(() => {
  lines = captureLog();
  requests.start();
});

afterEach(async () => {
  requests.stop();
  setSessionSource(null);
  await deleteFolder('pdf');
  await resetTempDirForTest();
});

/**
 * Toasts are observed through their console lines, so these checks depend on `captureLog` running
 * first.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:'));

describe('MyResponse.downloadFile', () => {
  it('stores the file at the path, reporting progress, without the common headers', async () => {
    setSessionSource({ userId: () => 10001, token: () => 'a-token' });
    const progress: [number, number][] = [];

    const file = await MyResponse.downloadFile(demoFileUrl(WORKSHEET), PATH, {
      onReceiveProgress: (received, total) => progress.push([received, total]),
    });

    expect(file).toBe(PATH);
    // A missing file becomes an empty array, so the test fails on the signature comparison below
    // instead of on a null access.
    const bytes = (await readFile(PATH)) ?? new Uint8Array();
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // The last report must show received equal to total, and both equal to the stored size.
    expect(progress.at(-1)).toEqual([bytes.byteLength, bytes.byteLength]);
    const [sent] = await requests.sent();
    // A session is held, so a token was available to send. The list has one pattern, so the
    // negation means that no header name matches it; the pattern ignores case because names may
    // arrive lower-cased.
    expect(Object.keys(sent?.headers ?? {})).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(token|appOrigin|appVersion|appChannel)$/i)]),
    );
    expect(lines).toContain(`下载文件成功:${PATH}`);
  });

  // With a login held, this content would end the session if it were read as a reply. The shared
  // client's `onReply` returns `arraybuffer` responses before looking for an `errcode`.
  it('keeps a file whose content looks like an expired login as a file', async () => {
    setSessionSource({ userId: () => 10001, token: () => 'a-token' });
    const clear = vi.spyOn(loginExpiryHooks, 'clearStoredAccount');
    const expired = JSON.stringify({ errcode: 1001, message: '登录过期' });
    server.use(http.get('https://files.example.com/reply.json', () => HttpResponse.text(expired)));

    expect(await MyResponse.downloadFile('https://files.example.com/reply.json', 'pdf/reply.json')).toBe(
      'pdf/reply.json',
    );

    expect(await readText('pdf/reply.json')).toBe(expired);
    expect(clear).not.toHaveBeenCalled();
    expect(lines.filter((l) => l.startsWith('拦截异常') || l.startsWith('响应拦截码'))).toEqual([]);
  });

  it('keeps every byte of a binary file', async () => {
    // Holds each byte value once, from 255 down to 0. Many of these are not valid UTF-8, so a
    // detour through text would change them.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    // `slice` hands the handler its own copy, so the array used for the comparison stays
    // untouched.
    server.use(
      http.get('https://files.example.com/raw.bin', () => HttpResponse.arrayBuffer(bytes.slice().buffer)),
    );

    await MyResponse.downloadFile('https://files.example.com/raw.bin', 'pdf/raw.bin');

    expect(await readFile('pdf/raw.bin')).toEqual(bytes);
  });

  // One case gets no response at all, the other a response with a failing status. Both end in null
  // and a log line, leaving it to the caller to tell the user.
  it.each([
    ['an unreachable address', () => HttpResponse.error()],
    ['a missing file', () => new HttpResponse(null, { status: 404 })],
  ])('gives null for %s and shows nothing', async (_name, reply) => {
    server.use(http.get('https://files.example.com/gone.pdf', reply));

    expect(await MyResponse.downloadFile('https://files.example.com/gone.pdf', PATH)).toBeNull();

    expect(toasts()).toEqual([]);
    expect(lines.some((l) => l.startsWith('下载文件出错:'))).toBe(true);
    // A failed download leaves no empty or partial file that a later read could take for the
    // document.
    expect(await readFile(PATH)).toBeNull();
  });

  // Covers other schemes, a path without a host and an empty address.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:application/pdf;base64,JVBERi0=',
    '/demo/files/x.pdf',
    '',
  ])('never asks for %j', async (url) => {
    expect(await MyResponse.downloadFile(url, PATH)).toBeNull();

    // Null alone could also come from a request that failed, so the empty record is what proves
    // that the address was refused before sending.
    expect(await requests.sent()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
