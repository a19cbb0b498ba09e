import { issueToken } from '@demo/data/account';
import { db } from '@demo/db';
import { fail } from '@demo/envelope';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { IDBFactory } from 'fake-indexeddb';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppTips } from '@/component/dialog/app_tips';
import { setSessionSource } from '@/network/session';
import { resetTempDirForTest, useIndexedDbBackendForTest, writeFile } from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';
import { overlay } from '@/platform/overlay/overlay';
import { AppUtil } from '@/utils/app_util';
import { UPLOAD_PATH } from '@/utils/upload_file';
import { FeedbackPageState, validateFeedback, validatePhone } from './feedback_state';

serveDemoBackend();

vi.mock('@/component/dialog/app_tips', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/component/dialog/app_tips')>();
  return { ...actual, showAppTips: vi.fn(actual.showAppTips) };
});

const ORDER_PATH = '/tessara/workOrder/add';
const TEN = '老师讲得很好孩子喜欢';

let lines: string[];
let orders: unknown[];
let uploads: string[];
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

const onRequest = ({ request }: { request: Request }) => {
  if (request.url.endsWith(UPLOAD_PATH)) {
    void request
      .clone()
      .formData()
      .then((form) => uploads.push((form.get('file') as File).name));
  }
  if (request.url.endsWith(ORDER_PATH))
    void request
      .clone()
      .json()
      .then((body) => orders.push(body));
};

function form(fields: { feedback?: string; phone?: string; photos?: string[] } = {}) {
  const close = vi.fn();
  const state = new FeedbackPageState(close);
  state.feedback.value = fields.feedback ?? TEN;
  state.phone.value = fields.phone ?? '13800000000';
  state.photos.value = fields.photos ?? [];
  return { state, close };
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  useIndexedDbBackendForTest();
  lines = captureLog();
  orders = [];
  uploads = [];
  const token = issueToken(db.account, 10001);
  setSessionSource({ userId: () => 10001, token: () => token });
  server.events.on('request:start', onRequest);
});

afterEach(async () => {
  server.events.removeListener('request:start', onRequest);
  setSessionSource(null);
  overlay.reset();
  await resetTempDirForTest();
});

describe('validation', () => {
  it.each([
    [undefined, '请填写意见反馈'],
    ['', '请填写意见反馈'],
    [TEN.slice(0, 9), '意见反馈需在10-300字以内'],
    [TEN, null],
    ['好'.repeat(300), null],
    ['好'.repeat(301), '意见反馈需在10-300字以内'],
    // characters, not UTF-16 units: ten pictographs of two units each
    ['😀'.repeat(10), null],
    ['😀'.repeat(9), '意见反馈需在10-300字以内'],
  ])('feedback %j: %s', (text, error) => {
    expect(validateFeedback(text)).toBe(error);
  });

  it.each([
    ['', '请填写联系方式'],
    ['1', null],
  ])('phone %j: %s', (text, error) => {
    expect(validatePhone(text)).toBe(error);
  });
});

describe('submit', () => {
  it('shows both errors under their fields and sends nothing for an empty form', async () => {
    const { state } = form({ feedback: '', phone: '' });

    await state.submit();

    expect(state.errors.value).toEqual({ feedback: '请填写意见反馈', phone: '请填写联系方式' });
    expect(orders).toEqual([]);
  });

  it('a valid form with 10 digits toasts "请输入有效的手机号" after the validation passed', async () => {
    const { state } = form({ phone: '1380000000' });

    await state.submit();

    expect(state.errors.value).toEqual({ feedback: null, phone: null });
    expect(toasts()).toEqual(['请输入有效的手机号']);
    expect(orders).toEqual([]);
  });

  it('without photos sends an empty "imageUrl", the mainland dial code, and closes', async () => {
    const { state, close } = form();

    await state.submit();

    expect(orders).toEqual([{ imageUrl: '', phoneCode: '86', phoneNumber: '13800000000', feedback: TEN }]);
    expect(uploads).toEqual([]);
    expect(toasts()).toEqual(['提交成功!']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(overlay.isLoading).toBe(false);
  });

  it('uploads the photos in order first and sends their addresses joined with ","', async () => {
    await writeFile('temp/image_1.jpg', new Uint8Array([1]));
    await writeFile('temp/image_2.jpg', new Uint8Array([2]));
    const { state } = form({ photos: ['temp/image_2.jpg', 'temp/image_1.jpg'] });

    await state.submit();

    expect(uploads).toEqual(['image_2.jpg', 'image_1.jpg']);
    const [order] = orders as { imageUrl: string }[];
    expect(order.imageUrl.split(',').map((u) => u.split('/').at(-1))).toEqual(['image_2.jpg', 'image_1.jpg']);
  });

  it('a failed upload stops before the work order and keeps the form', async () => {
    await writeFile('temp/image_1.jpg', new Uint8Array([1]));
    server.use(http.post(`*${UPLOAD_PATH}`, () => fail(500, '繁忙', 'errcode', 'https://a/not-stored.png')));
    const { state, close } = form({ photos: ['temp/image_1.jpg'] });

    await state.submit();

    expect(toasts()).toEqual(['附件上传失败！']);
    expect(orders).toEqual([]);
    expect(overlay.isLoading).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(state.photos.value).toEqual(['temp/image_1.jpg']);
  });

  it("a refused work order shows the server's text and keeps the form", async () => {
    const { state, close } = form({ phone: '23800000000' });

    await state.submit();

    expect(toasts()).toEqual(['添加失败!手机号码格式不正确']);
    expect(close).not.toHaveBeenCalled();
    expect(state.feedback.value).toBe(TEN);
  });
});

describe('photos', () => {
  it.each([
    { have: 0, max: 3 },
    { have: 2, max: 1 },
    { have: 3, max: 0 },
  ])('with $have chosen the picker is asked for at most $max more', async ({ have, max }) => {
    const pick = vi.spyOn(AppUtil, 'pickPhoto').mockResolvedValue(null);
    const { state } = form({ photos: ['temp/a', 'temp/b', 'temp/c'].slice(0, have) });

    await state.addPhotos();

    expect(pick).toHaveBeenCalledWith({ justOne: false, max });
    expect(state.photos.value).toHaveLength(have);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { have: 1, picked: ['temp/x', 'temp/y'], after: 3, toast: [] },
    { have: 1, picked: ['temp/x', 'temp/y', 'temp/z'], after: 1, toast: ['最多只能3张哦!'] },
  ])('$have chosen and $picked.length picked: $after in the row', async ({ have, picked, after, toast }) => {
    vi.spyOn(AppUtil, 'pickPhoto').mockResolvedValue(picked);
    const { state } = form({ photos: ['temp/a', 'temp/b'].slice(0, have) });

    await state.addPhotos();

    expect(state.photos.value).toHaveLength(after);
    expect(toasts()).toEqual(toast);
  });

  it('removing one and adding another keeps three, in order', async () => {
    vi.spyOn(AppUtil, 'pickPhoto').mockResolvedValue(['temp/d']);
    const { state } = form({ photos: ['temp/a', 'temp/b', 'temp/c'] });

    state.removePhoto(1);
    await state.addPhotos();

    expect(state.photos.value).toEqual(['temp/a', 'temp/c', 'temp/d']);
  });
});

describe('back', () => {
  it('leaves at once when nothing is entered, also after typing and deleting', async () => {
    const { state } = form({ feedback: '', phone: '' });
    state.feedback.value = '写了又删';
    state.feedback.value = '';

    expect(await state.back()).toBe(true);
    expect(overlay.dialogCount).toBe(0);
  });

  it.each([
    { what: 'confirmed', answer: true, leaves: true },
    { what: 'cancelled', answer: undefined, leaves: false },
  ])('asks first when something is entered: $what', async ({ answer, leaves }) => {
    const { state } = form({ feedback: '', phone: '1' });

    const leaving = state.back();
    await vi.waitFor(() => expect(overlay.dialogCount).toBe(1));
    expect(vi.mocked(showAppTips).mock.lastCall?.[0]).toMatchObject({
      contentText: '当前编辑内容将丢失，确认返回吗？',
    });
    overlay.closeTop(answer);

    expect(await leaving).toBe(leaves);
  });
});
