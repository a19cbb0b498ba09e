/*
 * Checks the preview and review pages that a lesson card leads to: which material cards they show,
 * how these are grouped, and what opens when a picture is tapped. Each test first opens the lesson
 * list on the tab it needs, waits for the cards to stop moving, and then taps the button on the
 * card of a named lesson. The last test refuses the details request and loads the cards with a
 * retry.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import { onDemoBackend, startFor, T0 } from './support/course';
import { tapNext } from './support/photos';

const LIST = ROUTE_PATHS.CourseListPage;
const PREVIEW = ROUTE_PATHS.PreviewPage;
const REVIEW = ROUTE_PATHS.ReviewPage;
const DOCUMENT = ROUTE_PATHS.PdfPreviewPage;
const DETAILS = '/tessara/clazzStudent/homework/details';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/course-material-${name}.png` });

/**
 * Gives one array of card kinds for each group, in page order, so a single comparison covers both
 * grouping and sequence. evaluateAll does not wait for elements, so callers first wait for the
 * expected number of cards.
 */
const groups = (layer: Locator) =>
  layer
    .getByTestId('material-group')
    .evaluateAll((all) =>
      all.map((g) =>
        [...g.querySelectorAll('[data-testid="material-card"]')].map((c) => (c as HTMLElement).dataset.kind),
      ),
    );

/** Opens "我的课程" for the first child, on the tab given. */
async function openList(app: DemoDriver, tab: '待上的课' | '已上的课'): Promise<Locator> {
  await startFor(app, 20001);
  await app.page.getByTestId('tab-course').tap();
  await tapNext(app, app.page.getByTestId('entry-exchangeLesson'));
  const layer = await app.shown(LIST);
  // The list opens on the upcoming tab, so a tap is needed just for the other one.
  if (tab === '已上的课') await tapNext(app, layer.getByRole('tab', { name: tab }));
  await expect(
    layer.locator('[role="tabpanel"]:not([inert])').getByTestId('lesson-card').first(),
  ).toBeVisible();
  // the header's result line folds away after a second and moves the cards up
  await settled(app);
  return layer;
}

async function settled(app: DemoDriver): Promise<void> {
  // Runs the page's timers one second on, so that whatever is due fires now, then waits for the
  // movement it starts. Without this a tap could land where a card no longer is.
  await app.page.clock.runFor(1000);
  await app.still();
}

/**
 * Finds a card by any part of its text, so the lesson name alone is enough.
 */
const card = (layer: Locator, name: string) => layer.getByTestId('lesson-card').filter({ hasText: name });

test.describe('preview and review material', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('"预习" shows the preview and the textbook; a card opens its document', async ({ page, app }) => {
    const list = await openList(app, '待上的课');
    await tapNext(app, card(list, '识字：上中下').getByText('预习', { exact: true }));
    const layer = await app.shown(PREVIEW);
    await expect(layer.getByTestId('my-app-bar')).toContainText('预习课堂知识');
    await expect(layer.getByTestId('material-card')).toHaveCount(2);
    expect(await groups(layer)).toEqual([['coursePreview'], ['material']]);
    // Printing is offered on the textbook card, the second one, and not on the preview card.
    await expect(layer.getByTestId('material-card').nth(1).getByText('打印')).toBeVisible();
    await expect(layer.getByTestId('material-card').nth(0).getByText('打印')).toHaveCount(0);
    await app.still();
    await shot(page, 'preview');

    // The second picture belongs to the textbook; the document page then carries the lesson's name
    // as its title.
    await tapNext(app, layer.getByTestId('material-picture').nth(1));
    const document = await app.shown(DOCUMENT);
    await expect(document.getByTestId('my-app-bar')).toContainText('识字：上中下');
    await expect(document.getByTestId('pdf-pager')).toBeVisible();
    await shot(page, 'preview-document');
  });

  test('"复习" of a two-slot lesson: one group a kind, supplementary first, textbook last', async ({
    page,
    app,
  }) => {
    const list = await openList(app, '已上的课');
    // The two-slot lesson lies in February while the list opens on March, so the month has to be
    // changed first.
    await tapNext(app, list.getByTestId('completed-month'));
    const wheel = page.getByTestId('date-time-pick');
    await expect(wheel).toBeVisible();
    await app.still();
    const month = wheel.locator('.adm-picker-view-column').nth(1);
    // Tapping a row brings it to the middle of the wheel; the wait that follows lets it arrive
    // before the choice is confirmed.
    await month.getByText('02月', { exact: true }).tap();
    await app.still();
    await tapNext(app, wheel.getByText('确定', { exact: true }));
    await expect(list.getByTestId('completed-month')).toHaveText('2025年2月');
    await expect(card(list, '阅读：小蝌蚪')).toBeVisible();
    await settled(app);

    await tapNext(app, card(list, '阅读：小蝌蚪').getByText('复习', { exact: true }));
    const layer = await app.shown(REVIEW);
    await expect(layer.getByTestId('material-card')).toHaveCount(7);
    // The groups hold 2 + 2 + 1 + 2 cards, the seven counted above. Cards of the same kind share
    // one group, even though the lesson has two slots.
    expect(await groups(layer)).toEqual([
      ['extraMaterial', 'extraMaterial'],
      ['memoryCard', 'memoryCard'],
      ['courseware'],
      ['material', 'material'],
    ]);
    await app.still();
    await shot(page, 'review');

    // a clip has no view in the app: the document page says so
    await tapNext(app, layer.getByTestId('material-picture').nth(1));
    const document = await app.shown(DOCUMENT);
    await expect(document).toContainText('不支持的类型，请升级APP');
  });

  test('a failed load shows the error view; its retry loads the cards', async ({ page, app }) => {
    // Refused before the lesson is opened, so the page's first request for the details fails.
    await onDemoBackend(page, 'refuse', DETAILS, { code: 500, message: '服务繁忙' });
    const list = await openList(app, '待上的课');
    await tapNext(app, card(list, '识字：上中下').getByText('预习', { exact: true }));
    const layer = await app.shown(PREVIEW);
    await expect(page.getByTestId('my-toast')).toHaveText('课堂详情获取失败!服务繁忙');
    await expect(layer.getByTestId('page-error')).toBeVisible();
    await app.still();
    await shot(page, 'failed');

    // Lifted before the retry, which then finds the same two cards as the normal preview.
    await (await app.handle()).evaluate((a, path) => a.backend.refuse(path, null), DETAILS);
    await tapNext(app, layer.getByTestId('page-error').getByText('刷新', { exact: true }));
    await expect(layer.getByTestId('material-card')).toHaveCount(2);
  });
});
