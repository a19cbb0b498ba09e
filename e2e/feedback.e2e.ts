/*
 * Fills in the feedback form and checks its validation, its photo row, its sending and the
 * question asked on leaving. The first test is one long run on a single form: each refusal has to
 * leave the entries in place, because the next step builds on them. Back end failures are switched
 * on for one address with refuse and off again with null. Sending uploads the photos first and
 * then posts the work order with their addresses, so the final checks compare the order with the
 * recorded uploads.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import {
  backendState,
  chooseFromAlbum,
  openAsParent,
  photo,
  refuse,
  tapNext,
  UPLOAD_PATH,
} from './support/photos';

const PATH = ROUTE_PATHS.FeedbackPage;
const WORK_ORDER_PATH = '/tessara/workOrder/add';
/**
 * Exactly ten characters, the shortest text the form accepts; its first nine serve as the text
 * that is one too short.
 */
const TEN = '老师讲得很好孩子喜欢';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/feedback-${name}.png` });
const toast = (page: Page) => page.getByTestId('my-toast');

async function submit(app: DemoDriver, layer: Locator): Promise<void> {
  await tapNext(app, layer.getByText('提交', { exact: true }));
}

/** A toast shows 2 s, one at a time: the next one is only seen once this one has gone. */
async function seeToast(app: DemoDriver, text: string): Promise<void> {
  await expect(toast(app.page)).toHaveText(text);
  // The page's clock is moved 2100 ms on, just past the toast's 2 s, so the test need not wait in
  // real time.
  await app.page.clock.runFor(2100);
  await expect(toast(app.page)).toHaveCount(0);
}

test('the form validates, takes at most three photos, uploads them and sends the work order', async ({
  page,
  app,
}) => {
  const layer = await openAsParent(app, PATH);
  const text = layer.getByTestId('feedback-text');
  const phone = layer.getByTestId('feedback-phone').locator('input');
  await shot(page, 'empty');

  // Both messages appear after one submit, so the check does not stop at the first empty field.
  await submit(app, layer);
  await expect(layer.getByTestId('feedback-text-error')).toHaveText('请填写意见反馈');
  await expect(layer.getByTestId('feedback-phone-error')).toHaveText('请填写联系方式');
  await shot(page, 'errors');

  await text.fill(TEN.slice(0, 9));
  await phone.fill('13800000000');
  await submit(app, layer);
  await expect(layer.getByTestId('feedback-text-error')).toHaveText('意见反馈需在10-300字以内');
  await expect(layer.getByTestId('feedback-phone-error')).toHaveCount(0);

  // the field takes no 301st character
  await text.fill('好'.repeat(301));
  await expect(text).toHaveValue('好'.repeat(300));
  await expect(layer.getByTestId('feedback-counter')).toHaveText('300/300');

  await text.fill(TEN);
  // Ten digits, one short of a full number. This is reported by a toast, unlike the empty field,
  // which has a message beside it.
  await phone.fill('1380000000');
  await submit(app, layer);
  await expect(layer.getByTestId('feedback-text-error')).toHaveCount(0);
  await seeToast(app, '请输入有效的手机号');

  // one photo, then three more are too many, then two more fill the row; a fourth is refused by the picker
  const add = layer.getByTestId('feedback-add-photo');
  const thumbs = layer.getByTestId('feedback-photo');
  await chooseFromAlbum(app, add, [photo('a.png')], () => shot(page, 'source-dialog'));
  await expect(thumbs).toHaveCount(1);
  await chooseFromAlbum(app, add, [photo('b.png'), photo('c.png'), photo('d.png')]);
  await seeToast(app, '最多只能3张哦!');
  // One photo plus three would make four. The pick is refused as a whole; the row is not topped up
  // with the first two.
  await expect(thumbs).toHaveCount(1);
  await chooseFromAlbum(app, add, [photo('e.png'), photo('f.png', 320, 480)]);
  await expect(thumbs).toHaveCount(3);
  await tapNext(app, add);
  await seeToast(app, '图片数量上限');
  // With a full row the tap ends in the toast, and the choice of photo source does not open.
  await expect(page.getByTestId('pick-source-photo')).toHaveCount(0);
  // one removed, another added: still three
  await tapNext(app, thumbs.nth(1).getByTestId('feedback-photo-remove'));
  await expect(thumbs).toHaveCount(2);
  await chooseFromAlbum(app, add, [photo('g.png')]);
  await expect(thumbs).toHaveCount(3);
  // Eleven digits, so this number passes the form's own check and is turned down only when the
  // order is sent.
  await phone.fill('23800000000');
  await page.locator(':focus').evaluate((el) => (el as HTMLElement).blur());
  await shot(page, 'filled');

  // every refusal shows its text and keeps the form
  await refuse(app, UPLOAD_PATH, { code: 500, message: '上传服务繁忙', data: 'https://example.com/x.png' });
  await submit(app, layer);
  await seeToast(app, '附件上传失败！');
  await refuse(app, UPLOAD_PATH, null);
  // A failed upload stops the sending before any work order is made.
  expect((await backendState(app)).workOrders).toEqual([]);

  await submit(app, layer);
  await seeToast(app, '添加失败!手机号码格式不正确');
  await refuse(app, WORK_ORDER_PATH, { code: 500, message: '今日反馈次数已达上限' });
  await phone.fill('13800000000');
  await submit(app, layer);
  // The page puts 添加失败! in front of the message that came with the refusal.
  await seeToast(app, '添加失败!今日反馈次数已达上限');
  await refuse(app, WORK_ORDER_PATH, null);
  await expect(thumbs).toHaveCount(3);
  await expect(text).toHaveValue(TEN);

  await submit(app, layer);
  await expect(toast(page)).toHaveText('提交成功!');
  await expect(page.locator(`.app-nav-layer[data-route-path="${PATH}"]`)).toHaveCount(0);
  const { workOrders, uploads } = await backendState(app);
  expect(workOrders).toHaveLength(1);
  expect(workOrders[0]).toMatchObject({ feedback: TEN, phoneCode: '86', phoneNumber: '13800000000' });
  // the last three uploads are the ones sent, in the row's order
  expect(workOrders[0].imageUrls).toHaveLength(3);
  // The second last part of the address is the upload's id: /demo-files/7/image_1.png gives 7.
  // Earlier attempts can have left uploads too, hence the comparison with the last three.
  expect(workOrders[0].imageUrls.map((u) => u.split('/').at(-2))).toEqual(
    uploads.slice(-3).map((u) => String(u.id)),
  );
  // The photos were picked as e.png, f.png or similar but are uploaded under names of the form
  // image_ and digits.
  expect(uploads.slice(-3).every((u) => /^image_\d+\.png$/.test(u.name))).toBe(true);
});

test('leaving asks first only when something was entered, by the arrow and by the system back', async ({
  page,
  app,
}) => {
  const layer = await openAsParent(app, PATH);
  const text = layer.getByTestId('feedback-text');
  const question = page.getByText('当前编辑内容将丢失，确认返回吗？');

  await text.fill('写了又删');
  // What counts is the content at the moment of leaving: text typed and deleted again brings up no
  // question.
  await text.fill('');
  await tapNext(app, layer.getByRole('button', { name: '返回' }));
  await expect(page.locator(`.app-nav-layer[data-route-path="${PATH}"]`)).toHaveCount(0);

  await app.push(PATH);
  const again = await app.shown(PATH);
  await again.getByTestId('feedback-text').fill(TEN);
  // Browser history stands for the system back here; the question has to hold the page open until
  // it is answered.
  await page.goBack();
  await expect(question).toBeVisible();
  await app.still();
  await shot(page, 'leave-question');
  await tapNext(app, page.getByText('取消', { exact: true }));
  await expect(question).toHaveCount(0);
  // Cancelling keeps the form, so the same layer can be left a second time, now by the arrow.
  await expect(again).toBeVisible();

  await tapNext(app, again.getByRole('button', { name: '返回' }));
  await expect(question).toBeVisible();
  await tapNext(app, page.getByText('确定', { exact: true }));
  await expect(page.locator(`.app-nav-layer[data-route-path="${PATH}"]`)).toHaveCount(0);
});
