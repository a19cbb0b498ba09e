/*
 * Checks the slot rules first as a plain function, then the whole page against the demo backend.
 * For the page cases the set-up signs in, pushes the route, renders the dialog host and spies on
 * the photo picker, so a pick never reaches a real device. The page loads its data when it is
 * rendered, so a case must change the demo data or a reply before it opens the page. Reloads and
 * uploads are proved by counting the recorded requests per path.
 */
import { readFileSync } from 'node:fs';
import { db } from '@demo/db';
import { ok } from '@demo/envelope';
import { flow } from '@demo/flow_fixture';
import { answer, recordRequests } from '@demo/request_fixture';
import { freshInstall, signInAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { resetI18nForTest, Str18 } from '@/i18n/i18n';
import { applyKitConfiguration } from '@/model/app_model_kit';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { registry } from '@/platform/registry';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { ShotScreenBean } from '@/ui/share/bean/shot_screen_bean';
import { TaskBean } from '@/ui/share/bean/task_bean';
import { UploadPictureType as K } from '@/ui/share/enum/upload_picture_type';
import { ShareShotController } from '@/ui/share/model/share_shot_controller';
import { uploadSlots } from '@/ui/share/widget/share_shot_widgets';
import { AppUtil } from '@/utils/app_util';
import type { ImagePreviewArguments } from '@/utils/image_preview_arguments';
import { UPLOAD_PATH } from '@/utils/upload_file';
import ShareShotPage from './share_shot';

serveDemoBackend();

const PAGE = '/ui/share/page/share_shot';
const WEEK = '/parent/share/task/record/queryPresentWeekRecord';
const SHOTS = '/parent/share/task/record/queryRecord';
const PICKED = 'temp/picked.jpg';
/**
 * Recording starts at the end of the set-up and before the page is rendered, so the page's first
 * load is part of the counts.
 */
const requests = recordRequests();
let lines: string[];

/**
 * The id repeats the type code, which is enough because a list here holds at most one task of a
 * kind.
 */
const task = (type: K, done: number, total: number) =>
  TaskBean.fromJson({ id: type.code, type: type.code, completedTaskNum: done, totalTaskNum: total });
const shotOf = (type: K) =>
  ShotScreenBean.fromJson({ id: 1, type: type.code, picture: 'p', createTime: { time: 1 } });
/**
 * A closed slot is still displayed, so the open ones are listed apart from the shown ones.
 */
const open = (slots: ReturnType<typeof uploadSlots>) =>
  slots.filter((s) => !s.disabled).map((s) => s.kind.name);
const shown = (slots: ReturnType<typeof uploadSlots>) => slots.map((s) => s.kind.name);

describe('which slots show and take a picture', () => {
  const daily = task(K.daily, 0, 7);
  // The last column names the slots that take a picture. They open in turn: with the first share
  // at 0 of 1, moments and daily stay closed though both are unfinished. Once the first share is 1
  // of 1, moments opens, and daily follows at 3 of 3. Daily is the last step and stays open even
  // at 7 of 7.
  it.each([
    ['first share to do', [task(K.firstShare, 0, 1), task(K.momentsShare, 0, 1), daily], ['firstShare']],
    ['first share done', [task(K.firstShare, 1, 1), task(K.momentsShare, 0, 1), daily], ['momentsShare']],
    ['both done', [task(K.firstShare, 1, 1), task(K.momentsShare, 3, 3), daily], ['daily']],
    // complete means equal counts: more done than asked is not done
    [
      'moments over its count',
      [task(K.firstShare, 1, 1), task(K.momentsShare, 4, 3), daily],
      ['momentsShare'],
    ],
    [
      'a finished daily task',
      [task(K.firstShare, 1, 1), task(K.momentsShare, 3, 3), task(K.daily, 7, 7)],
      ['daily'],
    ],
  ])('with %s', (_name, tasks, enabled) => {
    // No screenshots, no pending kind and uploading allowed, so the task counts alone decide the
    // result.
    const slots = uploadSlots(tasks, [], null, true);
    expect(shown(slots)).toEqual(['firstShare', 'momentsShare', 'daily']);
    expect(open(slots)).toEqual(enabled);
  });

  it('shows a slot with screenshots but no task, done and closed; hides a kind with neither', () => {
    // The first share has a screenshot but no task, so it counts as done and lets moments open.
    // Daily has neither and is left out, and the unknown kind gets no slot in spite of its
    // screenshot.
    const slots = uploadSlots(
      [task(K.momentsShare, 0, 1)],
      [shotOf(K.firstShare), shotOf(K.unknown)],
      null,
      true,
    );
    expect(shown(slots)).toEqual(['firstShare', 'momentsShare']);
    expect(open(slots)).toEqual(['momentsShare']);
  });

  it.each([
    ['another kind pending', K.daily, true],
    ['a week with a record', null, false],
  ])('closes every other slot with %s', (_name, selected, canUpload) => {
    // Without the extra condition moments would be open here, as the first share is 1 of 1. A
    // pending daily picture closes it, and daily itself stays closed because moments is still at 0
    // of 1, so the list is empty in both rows.
    const tasks = [task(K.firstShare, 1, 1), task(K.momentsShare, 0, 1), task(K.daily, 0, 1)];
    expect(open(uploadSlots(tasks, [], selected, canUpload))).toEqual([]);
  });
});

describe('the screenshot page', () => {
  const slot = (kind: K) => screen.getByTestId(`shot-slot-${kind.name}`);
  const button = () => screen.getByRole('button', { name: '确认上传' });
  // The off state is read from aria-disabled; a button without that attribute counts as on.
  const buttonOn = () => button().getAttribute('aria-disabled') !== 'true';
  let pick: MockInstance<typeof AppUtil.pickPhoto>;
  const asked = async (path: string) => (await requests.asked()).filter((r) => r.path === path).length;

  // Leaves the page loaded and the tips closed, so a dialog that a case reads afterwards is the
  // one it opened itself.
  async function openPage(): Promise<void> {
    render(<ShareShotPage />);
    await flow.until(() => screen.queryByTestId('share-shot-body') !== null);
    // the tips come every time; "知道了" closes them
    expect(screen.getByTestId('share-shot-tips').textContent).toContain('注意点 3显示发布时间，不分组');
    await flow.tap('知道了');
    await flow.until(() => screen.queryByTestId('share-shot-tips') === null);
  }

  // Needs an open moments slot, as it taps the add tile there. The mocked answer serves one call
  // only, so a case that picks again has to supply another.
  async function pickInMoments(): Promise<void> {
    pick.mockResolvedValueOnce([PICKED]);
    fireEvent.click(within(slot(K.momentsShare)).getByTestId('shot-add'));
    await flow.until(() => screen.queryAllByTestId('picked-tile').length === 1);
  }

  beforeEach(async () => {
    // Only the timeout and interval functions are faked. Promises keep running by themselves, so
    // awaited requests are not held up by the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await freshInstall();
    signInAs();
    applyKitConfiguration();
    // The texts come from the real language file, so the cases can look for the wording a user
    // reads.
    Str18.current.value = new Str18('zh_CN', JSON.parse(readFileSync('public/i18n/zh_CN.json', 'utf8')));
    appNavigator.reset('/');
    appNavigator.push(PAGE);
    // The dialogs need a host on screen; it is rendered apart from the page, which each case opens
    // later.
    render(initDialogOverlay(null));
    lines = captureLog();
    pick = vi.spyOn(AppUtil, 'pickPhoto');
    requests.start();
  });

  afterEach(() => {
    requests.stop();
    // Run inside act so that React finishes the updates of the reset before the registry is
    // emptied.
    act(() => overlay.reset());
    registry.reset();
    resetI18nForTest();
    vi.useRealTimers();
  });

  it('counts approved screenshots of every kind and shows each state on its tile', async () => {
    // An approved screenshot of a kind that has no slot. The header says 3 while the tiles below
    // show only two approved ones, so the count covers the whole list and not just the visible
    // slots.
    db.share.shots.push({ id: 990, type: 0, picture: 'https://x/u.png', status: 2, createTime: 1 });
    await openPage();

    expect(screen.getByTestId('share-shot-header').textContent).toBe('已累计审核通过3张图片');
    const states = (kind: K) =>
      within(slot(kind))
        .queryAllByTestId('shot-tile')
        .map((t) => t.textContent);
    expect([states(K.firstShare), states(K.momentsShare), states(K.daily)]).toEqual([
      ['已通过'],
      ['未通过'],
      ['待审核', '已通过'],
    ]);
    expect(buttonOn()).toBe(false);
  });

  it.each([
    ['its reason', '截图不清晰，请重新上传'],
    ['"--" without one', '--'],
  ])('shows a refused screenshot with %s', async (_name, reason) => {
    // Has to happen before the page opens, because the page keeps the list it loaded.
    if (reason === '--') db.share.shots[1].refusalReason = undefined;
    await openPage();
    fireEvent.click(within(slot(K.momentsShare)).getByRole('button', { name: '未通过原因' }));
    expect(await flow.dialogText()).toContain(reason);
  });

  it('a pick makes its kind pending: the other slots close and the button comes on; deleting it undoes both', async () => {
    await openPage();
    expect(within(slot(K.daily)).queryByTestId('shot-add')).toBeNull();
    await pickInMoments();
    // With nothing picked yet there is room for exactly one picture.
    expect(pick).toHaveBeenCalledWith({ justOne: true, max: 1 });
    expect(ShareShotController.instance.files).toEqual([PICKED]);
    expect(buttonOn()).toBe(true);

    // a second pick: the picker itself refuses, as nothing is left
    pick.mockImplementationOnce(async (options) => {
      // One picture is pending now, so the request drops from max 1 to max 0 and justOne turns
      // false. The null reply plays a picker that gives nothing back.
      expect(options).toEqual({ justOne: false, max: 0 });
      return null;
    });
    fireEvent.click(within(slot(K.momentsShare)).getByTestId('shot-add'));
    // Gives a second tile time to turn up before the count below is checked.
    await flow.later(100);
    expect(screen.getAllByTestId('picked-tile')).toHaveLength(1);

    // The deletion takes effect only after the confirm dialog. Then selectedType is null again, so
    // no kind is pending and the button goes off.
    fireEvent.click(within(screen.getByTestId('picked-tile')).getByRole('button', { name: '删除' }));
    expect(await flow.dialogText()).toContain('是否确认删除？');
    await flow.tap('确定');
    await flow.until(() => screen.queryAllByTestId('picked-tile').length === 0);
    expect(ShareShotController.instance.selectedType.value).toBeNull();
    expect(buttonOn()).toBe(false);
  });

  it("opens the viewer at a picked picture after the slot's screenshots", async () => {
    await openPage();
    await pickInMoments();
    fireEvent.click(within(screen.getByTestId('picked-tile')).getByRole('button', { name: '查看图片' }));
    await flow.until(() => appNavigator.top?.path === '/utils/view_img');
    const arg = appNavigator.top?.arg as ImagePreviewArguments;
    // The moments slot already has one uploaded screenshot at index 0, so the picked file comes
    // second: two images, opened at index 1.
    expect([arg.images.length, arg.initIndex, arg.images[1]]).toEqual([2, 1, PICKED]);
  });

  it('withdrawing a pending screenshot with a picture picked reloads the slots with nothing pending', async () => {
    await openPage();
    await pickInMoments();

    fireEvent.click(within(slot(K.daily)).getByRole('button', { name: '撤销' }));
    expect(await flow.dialogText()).toContain('确认撤销上传任务截图吗?');
    await flow.tap('确定');
    // The old body is still on screen right after the tap, so waiting for the body alone could end
    // too early. The second request for the list shows that the reload has begun.
    await flow.until(
      async () => (await asked(SHOTS)) === 2 && screen.queryByTestId('share-shot-body') !== null,
    );

    // The reload drops the picture picked in moments, although the withdrawal was made in the
    // daily slot.
    expect(screen.queryAllByTestId('picked-tile')).toHaveLength(0);
    expect(
      within(slot(K.daily))
        .queryAllByTestId('shot-tile')
        .map((t) => t.textContent),
    ).toEqual(['已通过']);
    expect(buttonOn()).toBe(false);
    expect(within(slot(K.momentsShare)).getByTestId('shot-add')).toBeTruthy();
    // A tap on the switched-off button must send nothing, so the case lets a second pass before it
    // counts the uploads.
    fireEvent.click(button());
    await flow.later(1000);
    expect(await asked(UPLOAD_PATH)).toBe(0);
  });

  it('with a record of this week offers no add tile and no delete badge; the review badges still work', async () => {
    // A true reply means this week already has a record, which closes uploading for every slot.
    // The badges that explain a refusal do not depend on it.
    answer(WEEK, () => ok(true));
    await openPage();

    expect(screen.queryAllByTestId('shot-add')).toHaveLength(0);
    expect(buttonOn()).toBe(false);
    fireEvent.click(within(slot(K.momentsShare)).getByRole('button', { name: '未通过原因' }));
    expect(await flow.dialogText()).toContain('截图不清晰');
  });

  it('shows the page error when a request fails and "刷新" loads all three again', async () => {
    // The reply itself succeeds, but its row has only an id. The load fails on such a row and ends
    // in the page error, just as a failed request would.
    answer(SHOTS, () => ok([{ id: 1 }]));
    // Rendered directly, as openPage would wait for a body that does not come while the load
    // fails.
    render(<ShareShotPage />);
    await flow.until(() => screen.queryByTestId('page-error') !== null);
    answer(SHOTS, () => ok([]));
    await flow.tap('刷新');
    await flow.until(() => screen.queryByTestId('share-shot-body') !== null);
    // Each path is asked twice, once by the failed load and once by the retry, so the retry does
    // not reuse the part that had succeeded.
    expect([await asked(WEEK), await asked(SHOTS)]).toEqual([2, 2]);
    // No pop-up message may be logged: the failure is reported on the page and nowhere else.
    expect(lines.filter((l) => l.startsWith('弹出信息:'))).toEqual([]);
  });
});
