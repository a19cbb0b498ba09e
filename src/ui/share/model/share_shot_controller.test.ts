/*
 * Drives a real ShareShotController against the demo backend and checks it from outside: the
 * requests it sends, the toasts it shows, the pending choice it keeps and the page left on top.
 * Before each test the setup signs in, opens the screenshot page above '/', stores two small files
 * and only then starts recording requests. Single replies are replaced with `answer` to reach the
 * failure paths. The cases follow the controller's own flow, from loading through choosing to
 * uploading.
 */
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { answer, status500 } from '@demo/request_fixture';
import { freshInstall, signInAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppModel } from '@/model/app_model';
import { resetTempDirForTest, useIndexedDbBackendForTest, writeFile } from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { ShareReviewState } from '@/ui/share/enum/share_review_state';
import { UploadPictureType } from '@/ui/share/enum/upload_picture_type';
import { UPLOAD_PATH } from '@/utils/upload_file';
import {
  NOTHING_PICKED,
  PICTURE_UPLOAD_FAILED,
  ShareShotController,
  SUBMITTED,
} from './share_shot_controller';

serveDemoBackend();

const WEEK = '/parent/share/task/record/queryPresentWeekRecord';
const TASKS = '/parent/share/task/getParentShareTaskList';
const SHOTS = '/parent/share/task/record/queryRecord';
const ADD = '/parent/share/task/record/add';
/**
 * Both are written to the temporary directory before each test, so an upload has real bytes to
 * read.
 */
const FILES = ['temp/a.jpg', 'temp/b.jpg'];

/** Every request's path, and the body of each record request, in order. */
let sent: { path: string; body: Promise<unknown> | null }[];
/**
 * A request body can be read only once, so the record request is cloned and the original stays
 * readable for the backend. The body is kept as a promise, which a test awaits when it needs the
 * content.
 */
const onRequest = ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname;
  sent.push({ path, body: path === ADD ? request.clone().json() : null });
};
let lines: string[];
let model: AppModel;
let controller: ShareShotController;
/**
 * Toasts are read back from the captured log: the line "弹出信息:提交成功！" yields "提交成功！", and lines
 * without that prefix are ignored.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));
const paths = async () => sent.map((r) => r.path);

beforeEach(async () => {
  // A new factory gives each test an empty IndexedDB, so files stored by one test cannot reach the
  // next.
  globalThis.indexedDB = new IDBFactory();
  useIndexedDbBackendForTest();
  await freshInstall();
  lines = captureLog();
  model = signInAs();
  appNavigator.reset('/');
  appNavigator.push('/ui/share/page/share_shot');
  controller = registry.put(new ShareShotController());
  for (const file of FILES) await writeFile(file, new Uint8Array([1, 2, 3]));
  // Recording starts last, so `sent` holds nothing that the setup itself may have requested.
  sent = [];
  server.events.on('request:start', onRequest);
});

afterEach(async () => {
  // Needs the same function object that was registered; a listener left behind would record each
  // request of the next test twice.
  server.events.removeListener('request:start', onRequest);
  registry.reset();
  await resetTempDirForTest();
});

describe('loadData', () => {
  // The reply is inverted: a record for this week (true) means canUpload is false.
  it.each([
    [true, false],
    [false, true],
  ])('with a week record %s lets the parent upload: %s', async (recorded, canUpload) => {
    answer(WEEK, () => ok(recorded));
    const data = await controller.loadData();

    expect(controller.canUpload).toBe(canUpload);
    expect(data.task.map((t) => t.id)).toEqual(db.share.tasks.map((t) => t.id));
    // The ids are not in numeric order. The controller does not sort, so this is the order in
    // which the request layer hands the list over.
    expect(data.shotList.map((s) => [s.id, s.status])).toEqual([
      [903, ShareReviewState.pending],
      [902, ShareReviewState.rejected],
      [904, ShareReviewState.approved],
      [901, ShareReviewState.approved],
    ]);
    // The order is fixed because loadData awaits each request before it sends the next.
    expect(await paths()).toEqual([WEEK, TASKS, SHOTS]);
  });

  // Each expected list ends with the broken request: a failing task list gives week record and
  // task list, and the screenshots are never asked for. The load only rejects; it shows no toast
  // itself.
  it.each([
    ['the week record', WEEK, [WEEK]],
    ['the task list', TASKS, [WEEK, TASKS]],
    ['the screenshot list', SHOTS, [WEEK, TASKS, SHOTS]],
  ])('fails at %s and asks nothing after it', async (_name, broken, asked) => {
    answer(broken, status500);
    await expect(controller.loadData()).rejects.toThrow();
    expect(await paths()).toEqual(asked);
    expect(toasts()).toEqual([]);
  });

  it('fails on one screenshot without a creation time', async () => {
    // Only createTime is missing among the required fields; an absent type or status falls back to
    // a default. The one bad item rejects the whole load instead of being dropped.
    answer(SHOTS, () => ok([{ id: 1, picture: 'https://x/a.png' }]));
    await expect(controller.loadData()).rejects.toThrow();
  });
});

describe('the pending choice', () => {
  it('keeps its own copy of the picked files; clearing empties both', () => {
    const picked = [FILES[0]];
    controller.onSelectFiles(UploadPictureType.daily, picked);
    // Changing the caller's array after the call must not alter the pending choice.
    picked.push(FILES[1]);
    expect([controller.selectedType.value, controller.files]).toEqual([UploadPictureType.daily, [FILES[0]]]);

    controller.clearSelection();
    expect([controller.selectedType.value, controller.files]).toEqual([null, []]);
  });

  it('is cleared by the reload after a withdrawal, which reloads every bound view', () => {
    const body = vi.fn();
    controller.subscribe(body);
    controller.onSelectFiles(UploadPictureType.momentsShare, [FILES[0]]);

    controller.reloadAfterWithdrawal();
    // The single call comes from update(); clearing the choice does not notify the body subscriber
    // a second time.
    expect([controller.selectedType.value, controller.files, body.mock.calls.length]).toEqual([null, [], 1]);
  });
});

describe('upload', () => {
  it.each([
    ['a picture but no kind', null, [FILES[0]]],
    ['a kind but no picture', UploadPictureType.daily, []],
  ])('with %s only says so', async (_name, type, files) => {
    // The fields are set directly because a half-made choice is needed, and onSelectFiles takes a
    // kind and files together.
    controller.files = files;
    controller.selectedType.value = type;

    expect(await controller.upload()).toBe(false);
    expect(toasts()).toEqual([NOTHING_PICKED]);
    // The check comes before the loading layer and the first upload, so nothing is sent.
    expect(await paths()).toEqual([]);
  });

  it('sends the uploaded addresses joined in the order of the files, refreshes the tasks and closes the page', async () => {
    const tasks = vi.fn();
    // Subscribes under the id "shareTask" to see that refreshShareTask reaches the views bound to
    // it.
    model.subscribe(tasks, 'shareTask');
    controller.onSelectFiles(UploadPictureType.momentsShare, FILES);

    expect(await controller.upload()).toBe(true);
    expect(await paths()).toEqual([UPLOAD_PATH, UPLOAD_PATH, ADD]);
    const stored = db.files.uploads.map((u) => `${u.id}/${u.name}`);
    // Index 2 is the record request, after one upload for each of the two files.
    const add = (await sent[2].body) as { picture: string; type: number };
    expect(add.type).toBe(2);
    // Only the last two path segments of each address are compared, so one ending in "/7/a.jpg"
    // becomes "7/a.jpg", the same id/name form as `stored`. The host does not matter, but the
    // order does.
    expect(add.picture.split(',').map((url) => url.split('/').slice(-2).join('/'))).toEqual(stored);
    expect(stored.map((s) => s.split('/')[1])).toEqual(['a.jpg', 'b.jpg']);
    expect(toasts()).toEqual([SUBMITTED]);
    expect(tasks).toHaveBeenCalledOnce();
    // The setup pushed the screenshot page above '/', so one pop leaves '/' on top.
    expect(appNavigator.top?.path).toBe('/');
  });

  // A refused picture stops the flow before the record request; a refused record comes after the
  // picture is already uploaded. Both end in exactly one toast.
  it.each([
    ['the picture upload', UPLOAD_PATH, PICTURE_UPLOAD_FAILED, [UPLOAD_PATH]],
    ['the record', ADD, '提交失败：', [UPLOAD_PATH, ADD]],
  ])('keeps the page and the choice when %s is refused', async (_name, refused, toastText, asked) => {
    answer(refused, () => fail(500, '忙'));
    const tasks = vi.fn();
    model.subscribe(tasks, 'shareTask');
    controller.onSelectFiles(UploadPictureType.daily, [FILES[0]]);

    expect(await controller.upload()).toBe(false);
    expect(toasts()).toEqual([toastText]);
    expect(await paths()).toEqual(asked);
    // The choice survives a failure, so the parent can submit again without picking the picture
    // anew.
    expect([controller.selectedType.value, controller.files]).toEqual([UploadPictureType.daily, [FILES[0]]]);
    expect(tasks).not.toHaveBeenCalled();
    expect(appNavigator.top?.path).toBe('/ui/share/page/share_shot');
  });
});
