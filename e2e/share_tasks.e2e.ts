/*
 * Checks the share-tasks page, the screenshot page opened from it and the referral progress page.
 * Uploading and withdrawing start on the tasks page and go through `openShotPage`, then work on
 * the slots, found by kind. What the page shows is compared with what it sent: `watchRequests`
 * collects request paths in the background, and the tests count them by their endings. The
 * referral test listens to the console in the same way. Such listeners have to be attached before
 * the page opens, or its first events are lost.
 */
import type { Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import { backendState, chooseFromAlbum, openAsParent, photo, tapNext } from './support/photos';

const TASKS_PAGE = ROUTE_PATHS.ShareTaskPage;
const SHOT_PAGE = ROUTE_PATHS.ShareShotPage;
const INVITE_PAGE = ROUTE_PATHS.InviteRecordPage;
/**
 * These three are matched with `endsWith` against a request's path, so a prefix in front of them
 * does not matter.
 */
const TASK_LIST = '/parent/share/task/getParentShareTaskList';
const ADD = '/parent/share/task/record/add';
const UPLOAD = '/tessara/clazzStudent/homework/upload';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/share-${name}.png` });
const toast = (page: Page) => page.getByTestId('my-toast');

/** The paths of the requests the page sends from now on. */
function watchRequests(page: Page): string[] {
  // The caller gets this array itself, and the listener keeps adding to it, so a later `filter`
  // sees requests made after the call returned. Only the path is kept, without host or query, and
  // repeated requests appear repeatedly, which is what makes counting possible.
  const paths: string[] = [];
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  return paths;
}

/** From the tasks page, "上传截图" opens the screenshot page; its tips are read and closed. */
async function openShotPage(app: DemoDriver) {
  const { page } = app;
  await tapNext(app, page.getByRole('button', { name: '上传截图' }));
  const layer = await app.shown(SHOT_PAGE);
  const tips = page.getByTestId('share-shot-tips');
  await expect(tips).toContainText('审核通过即可获得积分');
  await expect(tips).toContainText('显示发布时间，不分组');
  await expect(layer.getByTestId('share-shot-body')).toBeVisible();
  // The tips are still open on return; the caller taps "知道了" before it uses the slots.
  return { layer, tips };
}

const slot = (page: Page, kind: string) => page.getByTestId(`shot-slot-${kind}`);
const submit = (page: Page) => page.getByRole('button', { name: '确认上传' });

test('the share-tasks page shows the week chain, the benefit and daily tasks, and reloads on its refresh after an upload', async ({
  page,
  app,
}) => {
  const asked = watchRequests(page);
  const tasks = await openAsParent(app, TASKS_PAGE);
  await expect(tasks.getByText('保留朋友圈24小时截图并上传，审核通过后获得奖励')).toBeVisible();
  // Texts of nested elements are joined without a space, so "10已获得" is a number followed directly
  // by its state.
  await expect(tasks.getByTestId('share-week')).toHaveText([
    '10已获得',
    '20已获得',
    '30第3周',
    '+10040第4周',
  ]);
  await expect(tasks.getByTestId('share-benefits-task').getByTestId('share-task-item')).toHaveText([
    '首次打卡+1课时去分享',
    '朋友圈任务+50完成1/3去分享',
  ]);
  await expect(tasks.getByTestId('share-diary-task').getByTestId('share-task-item')).toHaveCount(2);
  await expect(
    tasks.getByTestId('share-task-progress').getByRole('button', { name: '去分享' }),
  ).toBeVisible();
  await app.still();
  await shot(page, 'tasks');
  await tasks.getByTestId('share-diary-task').scrollIntoViewIfNeeded();
  await app.still();
  await shot(page, 'tasks-daily');

  const { layer, tips } = await openShotPage(app);
  await app.still();
  await shot(page, 'shot-tips');
  await tapNext(app, tips.getByRole('button', { name: '知道了' }));
  await expect(tips).toHaveCount(0);
  await expect(layer.getByTestId('share-shot-header')).toHaveText('已累计审核通过2张图片');
  // first share is done and moments is not: only the moments slot takes a picture
  await expect(slot(page, 'firstShare')).toHaveAttribute('data-disabled', 'true');
  await expect(slot(page, 'momentsShare')).toHaveAttribute('data-disabled', 'false');
  await expect(slot(page, 'daily')).toHaveAttribute('data-disabled', 'true');
  // Counted over the whole layer: a single add button means that no slot but the moments one
  // offers it.
  await expect(layer.getByTestId('shot-add')).toHaveCount(1);
  await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
  await app.still();
  await shot(page, 'shot-slots');

  await chooseFromAlbum(app, slot(page, 'momentsShare').getByTestId('shot-add'), [photo('moments.png')]);
  await expect(slot(page, 'momentsShare').getByTestId('picked-tile').locator('img')).toBeVisible();
  await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');
  await app.still();
  await shot(page, 'shot-picked');

  // The list was already fetched when the page opened, so the count is taken just before
  // submitting and exactly one more is expected. If it stands at 1 here, it must reach 2.
  const listsBefore = asked.filter((p) => p.endsWith(TASK_LIST)).length;
  await tapNext(app, submit(page));
  await expect(toast(page)).toHaveText('提交成功！');
  const back = await app.shown(TASKS_PAGE);
  expect(asked.filter((p) => p.endsWith(UPLOAD))).toHaveLength(1);
  expect(asked.filter((p) => p.endsWith(ADD))).toHaveLength(1);
  // Polled, because the reload may go out only after the tasks page is shown. The upload and the
  // record are read once, since the success toast has already been seen.
  await expect.poll(() => asked.filter((p) => p.endsWith(TASK_LIST)).length).toBe(listsBefore + 1);
  await expect(back.getByTestId('share-week')).toHaveCount(4);
  await app.still();
  await shot(page, 'tasks-after-upload');

  // the week now has its record: no slot takes a picture, the new screenshot waits for review
  await page.clock.runFor(2100);
  const again = await openShotPage(app);
  await tapNext(app, again.tips.getByRole('button', { name: '知道了' }));
  // The slot can hold several screenshots; the one just uploaded is expected first.
  await expect(slot(page, 'momentsShare').getByTestId('shot-tile').first()).toHaveAttribute(
    'data-state',
    'pending',
  );
  await expect(again.layer.getByTestId('shot-add')).toHaveCount(0);
  await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
});

test('withdrawing a pending screenshot reloads the slots with nothing picked; the button stays off and nothing is uploaded', async ({
  page,
  app,
}) => {
  const asked = watchRequests(page);
  await openAsParent(app, TASKS_PAGE);
  const { tips } = await openShotPage(app);
  await tapNext(app, tips.getByRole('button', { name: '知道了' }));

  await chooseFromAlbum(app, slot(page, 'momentsShare').getByTestId('shot-add'), [photo('moments.png')]);
  await expect(slot(page, 'momentsShare').getByTestId('picked-tile')).toHaveCount(1);
  await expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');

  // a refused one tells why
  await tapNext(app, slot(page, 'momentsShare').getByRole('button', { name: '未通过原因' }));
  const dialog = page.getByTestId('app-tips');
  await expect(dialog).toContainText('截图不清晰，请重新上传');
  await app.still();
  await shot(page, 'shot-refused');
  await tapNext(app, dialog.getByRole('button', { name: '确定' }));
  // The refusal reason and the withdrawal question share one dialog id, so the first has to be
  // gone before the second is opened and read.
  await expect(dialog).toHaveCount(0);

  // A locator is looked up anew at each use, so after the withdrawal this same one must match
  // nothing, while the slot keeps its other tile.
  const pending = slot(page, 'daily').locator('[data-testid="shot-tile"][data-state="pending"]');
  await tapNext(app, pending.getByRole('button', { name: '撤销' }));
  await expect(dialog).toContainText('确认撤销上传任务截图吗?');
  await app.still();
  await shot(page, 'shot-withdraw');
  await tapNext(app, dialog.getByRole('button', { name: '确定' }));
  await expect(pending).toHaveCount(0);
  await expect(slot(page, 'daily').getByTestId('shot-tile')).toHaveCount(1);

  // Searched on the whole page: the picture picked in the moments slot must go too, although the
  // withdrawal happened in the daily slot.
  await expect(page.getByTestId('picked-tile')).toHaveCount(0);
  await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(slot(page, 'momentsShare').getByTestId('shot-add')).toBeVisible();
  // Taps the disabled button on purpose and gives the app time to react, so that the empty results
  // below mean something. They cover both sides: no request left the page, and the backend
  // recorded no upload.
  await tapNext(app, submit(page));
  await app.nextTap();
  await app.still();
  await shot(page, 'shot-after-withdraw');
  expect(asked.filter((p) => p.endsWith(UPLOAD) || p.endsWith(ADD))).toEqual([]);
  expect((await backendState(app)).uploads).toEqual([]);
});

test('the referral progress page shows the totals, each invited user masked with the steps reached', async ({
  page,
  app,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const layer = await openAsParent(app, INVITE_PAGE);
  await expect(layer.getByTestId('invite-stat')).toHaveText([
    '4人总邀请人数',
    '2人已试听人数',
    '1人已购课人数',
  ]);
  const cards = layer.getByTestId('invite-record');
  await expect(cards).toHaveCount(4);
  // Only the first child of a card is read, which leaves out its steps and rewards. In the first
  // number, 13912345678, the three digits 123 are replaced by stars, leaving 139 and 45678.
  await expect(cards.locator('> div:first-child')).toHaveText([
    '用户 139***45678',
    '用户 138***54321',
    '用户 155***01111',
    '用户 friend******le.com',
  ]);
  // `evaluateAll` does not retry, but the cards have been awaited above. The values agree with the
  // totals: two users are at step 2 or beyond (3 and 2), and one is at step 3.
  expect(
    await layer.getByTestId('invite-stepper').evaluateAll((s) => s.map((e) => e.dataset.progress)),
  ).toEqual(['3', '2', '0', '1']);
  await expect(cards.first().locator('[data-testid="invite-reward"][data-shown="true"]')).toHaveText([
    '20',
    '100',
  ]);
  await app.still();
  await shot(page, 'invite');
  // Masking on the page is not enough; the full number must not reach the console either.
  expect(lines.join('\n')).not.toContain('13912345678');
});
