import { issueToken } from '@demo/data/account';
import { db } from '@demo/db';
import { envelopeBody, fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { IDBFactory } from 'fake-indexeddb';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppTips } from '@/component/dialog/app_tips';
import { Environment } from '@/network/environment/environment';
import { loginExpiryHooks } from '@/network/login_expiry';
import { setSessionSource } from '@/network/session';
import { resetTempDirForTest, size, useIndexedDbBackendForTest, writeFile } from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';
import { overlay } from '@/platform/overlay/overlay';
import { FileLogger } from '@/utils/file_logger';
import { MAX_UPLOAD_BYTES, UPLOAD_PATH, uploadFile, uploadFiles } from './upload_file';

serveDemoBackend();

// the size gate reads the stored size; a test can make a small file report any size
vi.mock('@/platform/fs/temp_dir', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/fs/temp_dir')>();
  return { ...actual, size: vi.fn(actual.size) };
});

vi.mock('@/component/dialog/app_tips', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/component/dialog/app_tips')>();
  return { ...actual, showAppTips: vi.fn(actual.showAppTips) };
});

interface Sent {
  url: string;
  token: string | null;
  field: string | null;
  name: string | null;
  type: string | null;
  size: number;
}

let sent: Sent[] = [];
let lines: string[] = [];

async function record(request: Request): Promise<void> {
  const part = (await request.formData()).get('file');
  const file = part instanceof Blob ? (part as File) : null;
  sent.push({
    url: request.url,
    token: request.headers.get('token'),
    field: file ? 'file' : null,
    name: file?.name ?? null,
    type: file?.type ?? null,
    size: file?.size ?? -1,
  });
}

const onRequest = ({ request }: { request: Request }) => {
  if (request.url.endsWith(UPLOAD_PATH)) void record(request.clone());
};

/** The upload endpoint answers with `reply` instead of the demo back end. */
const answer = (reply: () => Response) => server.use(http.post(`*${UPLOAD_PATH}`, reply));

const signIn = () => {
  const token = issueToken(db.account, 10001);
  setSessionSource({ userId: () => 10001, token: () => token });
  return token;
};

const settled = async () => {
  // the recorder reads each request's form on its own
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
};

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  useIndexedDbBackendForTest();
  sent = [];
  lines = captureLog();
  server.events.on('request:start', onRequest);
});

afterEach(async () => {
  server.events.removeListener('request:start', onRequest);
  setSessionSource(null);
  overlay.reset();
  await resetTempDirForTest();
});

describe('uploadFile', () => {
  it('sends the file as the multipart part "file" with the token and gives the stored address', async () => {
    const token = signIn();
    await writeFile('temp/image_1.jpg', new Uint8Array([0xff, 0xd8, 1, 2, 3]));
    const logged = vi.spyOn(FileLogger, 'append');

    const url = await uploadFile('temp/image_1.jpg');

    await settled();
    expect(url).toBe(`${new URL(Environment.online.baseUrl).origin}/demo-files/1/image_1.jpg`);
    expect(sent).toEqual([
      {
        url: `${Environment.online.baseUrl}${UPLOAD_PATH}`,
        token,
        field: 'file',
        name: 'image_1.jpg',
        type: 'application/octet-stream',
        size: 5,
      },
    ]);
    // it bypasses the request layer: no request log entry, and the token is in no console line
    expect(logged).not.toHaveBeenCalled();
    expect(lines.join('\n')).not.toContain(token);
  });

  it('sends an empty token when nobody is logged in', async () => {
    await writeFile('temp/a.png', new Uint8Array([1]));
    answer(() => ok('https://files.example.com/a.png'));

    expect(await uploadFile('temp/a.png')).toBe('https://files.example.com/a.png');
    await settled();
    expect(sent[0].token).toBe('');
  });

  it.each([
    {
      what: 'a successful envelope with text data',
      reply: () => ok('https://f/x.jpg'),
      url: 'https://f/x.jpg',
    },
    {
      what: 'the 2.0.0 dialect with code 200',
      reply: () =>
        HttpResponse.json(envelopeBody(200, 'ok', 'https://f/v2.jpg', 'v2'), {
          headers: { 'interface-version': '2.0.0' },
        }),
      url: 'https://f/v2.jpg',
    },
    {
      what: 'status 201 with a valid body',
      reply: () => HttpResponse.json(envelopeBody(0, 'ok', 'https://f/x', 'errcode'), { status: 201 }),
      url: null,
    },
    { what: 'status 500', reply: () => new HttpResponse(null, { status: 500 }), url: null },
    // a refusal that carries a text is not a stored file
    {
      what: 'a refusal carrying a text',
      reply: () => fail(500, '上传失败', 'errcode', 'https://f/not-stored.jpg'),
      url: null,
    },
    { what: 'a refusal without data', reply: () => fail(500, '上传失败'), url: null },
    { what: 'data that is a number', reply: () => ok(42), url: null },
    { what: 'data that is an empty text', reply: () => ok(''), url: null },
    { what: 'no data', reply: () => ok(null), url: null },
    { what: 'a body that is no JSON', reply: () => new HttpResponse('<html>', { status: 200 }), url: null },
    {
      what: 'a body without its code field',
      reply: () => HttpResponse.json({ message: 'x', data: 'https://f/x' }),
      url: null,
    },
    { what: 'the login-expired code', reply: () => fail(1001, '登录过期，请重新登录'), url: null },
    { what: 'a network failure', reply: () => HttpResponse.error(), url: null },
  ])('gives $url for $what', async ({ reply, url }) => {
    signIn();
    await writeFile('temp/x.jpg', new Uint8Array([1, 2]));
    answer(reply);

    expect(await uploadFile('temp/x.jpg')).toBe(url);
    expect(overlay.dialogCount).toBe(0);
  });

  it('does not end the login when the upload answers the login-expired code', async () => {
    signIn();
    await writeFile('temp/x.jpg', new Uint8Array([1]));
    answer(() => fail(1001, '登录过期，请重新登录'));
    const cleared = vi.spyOn(loginExpiryHooks, 'clearStoredAccount').mockImplementation(() => {});

    expect(await uploadFile('temp/x.jpg')).toBeNull();

    // the request layer would have ended the login before the reply reached its caller
    expect(cleared).not.toHaveBeenCalled();
  });

  it.each([
    { bytes: MAX_UPLOAD_BYTES, sentCount: 1, tip: false },
    { bytes: MAX_UPLOAD_BYTES + 1, sentCount: 0, tip: true },
  ])('a file of $bytes bytes: $sentCount request, tip $tip', async ({ bytes, sentCount, tip }) => {
    signIn();
    await writeFile('temp/big.jpg', new Uint8Array([1, 2, 3]));
    vi.mocked(size).mockResolvedValueOnce(bytes);
    answer(() => ok('https://f/big.jpg'));

    const url = await uploadFile('temp/big.jpg');

    expect(url).toBe(tip ? null : 'https://f/big.jpg');
    if (sentCount > 0) await settled();
    expect(sent).toHaveLength(sentCount);
    expect(vi.mocked(showAppTips).mock.calls).toEqual(
      tip ? [[{ contentText: '文件过大，不能超过15 MB', showCancel: false }]] : [],
    );
  });

  it('gives null for a file that does not exist, sending nothing', async () => {
    expect(await uploadFile('temp/missing.jpg')).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('uploadFiles', () => {
  it('gives null for an empty list without sending', async () => {
    expect(await uploadFiles([])).toBeNull();
    expect(sent).toEqual([]);
  });

  it('uploads one after another and gives the addresses in order', async () => {
    signIn();
    for (const name of ['a', 'b', 'c']) await writeFile(`temp/${name}.jpg`, new Uint8Array([1]));

    const urls = await uploadFiles(['temp/a.jpg', 'temp/b.jpg', 'temp/c.jpg']);

    expect(urls?.map((u) => u.split('/').at(-1))).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(db.files.uploads.map((u) => u.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('stops at the first failure: the third file is never sent', async () => {
    signIn();
    for (const name of ['a', 'b', 'c']) await writeFile(`temp/${name}.jpg`, new Uint8Array([1]));
    let calls = 0;
    answer(() => {
      calls++;
      return calls === 2 ? fail(500, '上传失败') : ok(`https://f/${calls}.jpg`);
    });

    expect(await uploadFiles(['temp/a.jpg', 'temp/b.jpg', 'temp/c.jpg'])).toBeNull();
    expect(calls).toBe(2);
  });
});
