/*
 * Drives the answer analysis page in a browser against two demo workbooks, checking what it draws,
 * where it draws it and how it moves between questions. Each test gets the page's layer from
 * openAnalysis, and the card and chip lookups stay inside that layer, so other pages on the stack
 * cannot match. Questions change by a swipe or by a tap on a tracker chip through showQuestion,
 * and the card's data-index tells which one is open. That index counts from 0, while the chips,
 * the helpers' arguments and the question titles count from 1.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import { startWithFirstChild } from './support/homework';
import { tap, timedDrag } from './support/touch';

const PAGE = ROUTE_PATHS.AnswerAnalysisPage;
const PLAYER = ROUTE_PATHS.LandscapeWidget;
/**
 * The tests address this workbook's twelve questions by position and compare their texts, answers
 * and line ids, so reordering or rewording the demo data breaks them.
 */
const MARKED = 9701;
const EMPTY = 9702;

/**
 * Writes the picture without comparing it to a stored one, so a changed look alone fails no test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/analysis-${name}.png` });

/** Opens the page straight away with a demo workbook: no page of the app opens it. */
async function openAnalysis(app: DemoDriver, id: number): Promise<Locator> {
  await startWithFirstChild(app);
  const handle = await app.handle();
  // The callback runs in the browser and cannot see the test's variables, so the id travels as an
  // argument of evaluate.
  await handle.evaluate((a, i) => a.homework.openAnswerAnalysis(i), id);
  return app.shown(PAGE);
}

const card = (layer: Locator) => layer.getByTestId('analysis-card');
/**
 * n counts from 1 and nth from 0, so chip(layer, 3) is nth(2).
 */
const chip = (layer: Locator, n: number) => layer.getByTestId('progress-chip').nth(n - 1);

/** A sideways drag across the middle of the card, fast (8 ms a step) or slow (200 ms a step). */
async function swipe(app: DemoDriver, direction: 'left' | 'right', speed: 'fast' | 'slow') {
  // Both speeds cover the same 200 pixels sideways with a 5 pixel drift down, so the time per step
  // is all that tells a fast swipe from a slow one.
  const [from, to] = direction === 'left' ? [300, 100] : [100, 300];
  await timedDrag(app.page, { x: from, y: 600 }, { x: to, y: 605 }, speed === 'fast' ? 8 : 200);
}

/**
 * Jumps to question n by its chip. The chip is scrolled into the row first because a far one, such
 * as chip 12, starts outside it. The last wait lets callers measure or take a picture at once.
 */
async function showQuestion(app: DemoDriver, layer: Locator, n: number) {
  await app.still();
  await app.nextTap();
  await chip(layer, n).scrollIntoViewIfNeeded();
  await tap(app.page, chip(layer, n));
  await expect(card(layer)).toHaveAttribute('data-index', String(n - 1));
  await app.still();
}

test('the route opened directly: the header, the score row, the pinned tracker and question 1, nothing too wide', async ({
  page,
  app,
}) => {
  const layer = await openAnalysis(app, MARKED);
  await expect(layer.getByTestId('score-page-header')).toHaveText('答案解析');
  await expect(layer.getByTestId('analysis-score-row')).toHaveText(
    '共得分64分请认真查看答案解析，分析问题才能更快成长',
  );
  await expect(layer.getByTestId('progress-chip')).toHaveCount(12);
  await expect(chip(layer, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(card(layer)).toHaveAttribute('data-index', '0');
  await expect(card(layer).getByTestId('analysis-number').first()).toHaveText('第1题-单选题');
  await shot(page, 'first');

  // the pinned header holds its row and the 16 units below it; no row or chip pokes out of the screen
  const header = await layer.getByTestId('sticky-header').boundingBox();
  const row = await layer.getByTestId('progress-tracker').boundingBox();
  expect(header && row).toBeTruthy();
  // A missing box has already failed the expectation above; this line just narrows the types for
  // the sums below.
  if (!header || !row) return;
  // The half pixel absorbs fractional layout. With a header at y 100 and 80 high, the row may end
  // at 164.5 at the latest.
  expect(row.y + row.height).toBeLessThanOrEqual(header.y + header.height - 16 + 0.5);
  const overflow = await layer.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-testid="sticky-header"] *')].some((child) => {
      // This compares top and bottom edges alone; the width is checked separately, through the
      // scroll area's scrollWidth.
      const box = child.getBoundingClientRect();
      const header = el.querySelector('[data-testid="sticky-header"]')?.getBoundingClientRect();
      return header !== undefined && (box.bottom > header.bottom + 0.5 || box.top < header.top - 0.5);
    }),
  );
  expect(overflow).toBe(false);
  expect(
    await layer.evaluate((el) => el.querySelector('[data-testid="analysis-scroll"]')?.scrollWidth),
  ).toBeLessThanOrEqual(375);

  // at rest the header is see-through; once a long card slides under it, its backing fades in
  await expect(layer.getByTestId('sticky-backing')).toHaveCSS('opacity', '0');
  // Question 3 is tall enough to scroll by 400. The header is first seen not overlapping, so the
  // later "true" must come from the scroll.
  await showQuestion(app, layer, 3);
  await expect(layer.getByTestId('sticky-header')).toHaveAttribute('data-overlapping', 'false');
  await layer.getByTestId('analysis-scroll').evaluate((el) => el.scrollTo(0, 400));
  await expect(layer.getByTestId('sticky-header')).toHaveAttribute('data-overlapping', 'true');
  await app.still();
  await expect(layer.getByTestId('sticky-backing')).toHaveCSS('opacity', '1');
  await shot(page, 'pinned');
});

test('a fast swipe turns the question and scrolls the tracker; a slow one does not; a chip tap jumps', async ({
  page,
  app,
}) => {
  const layer = await openAnalysis(app, MARKED);
  const tracker = layer.getByTestId('progress-tracker');
  // Question 1 has nothing before it, so a swipe to the right has to leave the index at 0.
  await swipe(app, 'right', 'fast');
  await expect(card(layer)).toHaveAttribute('data-index', '0');
  await swipe(app, 'left', 'slow');
  await app.still();
  await expect(card(layer)).toHaveAttribute('data-index', '0');

  await swipe(app, 'left', 'fast');
  await expect(card(layer)).toHaveAttribute('data-index', '1');
  // chip 2 was in view already
  expect(await tracker.evaluate((el) => el.scrollLeft)).toBe(0);
  await app.still();
  // Chips start 141 pixels apart, so chip n begins at (n - 1) * 141: chip 3 at 282 and chip 2 at
  // 141. Those are the scroll positions expected below.
  await swipe(app, 'left', 'fast');
  await expect(card(layer)).toHaveAttribute('data-index', '2');
  await expect(chip(layer, 3)).toHaveAttribute('aria-selected', 'true');
  // chip 3 was cut at the right edge: the row brings its left edge to the row's left edge
  await expect.poll(() => tracker.evaluate((el) => el.scrollLeft)).toBe(2 * 141);
  await app.still();
  await shot(page, 'swiped');

  await swipe(app, 'right', 'fast');
  await expect(card(layer)).toHaveAttribute('data-index', '1');
  // chip 2 was hidden at the left edge: its left edge comes first
  await expect.poll(() => tracker.evaluate((el) => el.scrollLeft)).toBe(141);

  await showQuestion(app, layer, 12);
  await expect(chip(layer, 12)).toHaveAttribute('aria-selected', 'true');
  // The page has no view for this question's type, so a fallback text takes the place of the view
  // and the question keeps its chip and its number.
  await expect(card(layer).getByTestId('old-version-widget')).toHaveText('不支持的类型，请升级APP');
  await swipe(app, 'left', 'fast');
  await app.still();
  await expect(card(layer)).toHaveAttribute('data-index', '11');
  await shot(page, 'unknown');
});

test('each question type renders its view; the comprehensive question nests its sub-questions', async ({
  page,
  app,
}) => {
  const layer = await openAnalysis(app, MARKED);
  // Entry i belongs to question i + 1. Neighbours with the same id are separate questions: 4 and
  // 5, for instance, are the text and the picture form of fill-blank.
  const views = [
    'analysis-choice',
    'analysis-choice',
    'analysis-comprehensive',
    'analysis-fill-blank',
    'analysis-fill-blank',
    'analysis-line',
    'analysis-order',
    'analysis-order',
    'analysis-true-or-false',
    'analysis-composition',
    'analysis-composition',
    'old-version-widget',
  ];
  for (const [i, view] of views.entries()) {
    // The page opens on question 1, so the first round needs no jump.
    if (i > 0) await showQuestion(app, layer, i + 1);
    // Looks at the card's direct child, because question 3 holds a true-or-false and a fill-blank
    // view deeper down that would match a plain search.
    await expect(card(layer).locator('> *').first()).toHaveAttribute('data-testid', view);
    await shot(page, `type-${i + 1}`);
  }

  await showQuestion(app, layer, 3);
  const nested = card(layer).getByTestId('analysis-comprehensive');
  // An array makes toHaveText check the count and the order too: the parent's number comes first,
  // then one number for each of its two sub-questions.
  await expect(nested.getByTestId('analysis-number')).toHaveText([
    '第3题-综合题',
    '第3.1题-判断题',
    '第3.2题-填空题',
  ]);
  await expect(nested.getByTestId('analysis-true-or-false')).toHaveCount(1);
  await expect(nested.getByTestId('analysis-fill-blank')).toHaveCount(1);
  await nested.getByTestId('analysis-fill-blank').scrollIntoViewIfNeeded();
  await app.still();
  await shot(page, 'comprehensive');
});

test('fill-blank right answers keep each blank’s alternatives at that blank, in both forms', async ({
  page,
  app,
}) => {
  const layer = await openAnalysis(app, MARKED);
  await showQuestion(app, layer, 4);
  const [student, right] = [0, 1].map((i) => card(layer).getByTestId('fill-blank-text').nth(i));
  await expect(student.getByTestId('blank-answer')).toHaveText(['太阳', '大饼']);
  // A slash joins the alternatives of one blank. The first blank takes either of two words and the
  // second takes one, so a flat list of three answers would show up here as a wrong count or a
  // shifted word.
  await expect(right.getByTestId('blank-answer')).toHaveText(['太阳/日头', '火球']);
  await right.scrollIntoViewIfNeeded();
  await shot(page, 'fill-text');

  await showQuestion(app, layer, 5);
  const boards = card(layer).getByTestId('fill-blank-picture');
  // The child left the second blank empty, yet it still has to be drawn, or the count would drop
  // to one.
  await expect(boards.nth(0).getByTestId('picture-blank')).toHaveText(['山', '']);
  await expect(boards.nth(1).getByTestId('picture-blank')).toHaveText(['山/峰', '田']);
  // a blank from cell (2, 2) to (5, 3) on a picture W wide sits one cell in and one row down
  const [picture, blank] = await Promise.all([
    boards.nth(1).boundingBox(),
    boards.nth(1).getByTestId('picture-blank').first().boundingBox(),
  ]);
  if (!picture || !blank) throw new Error('no picture');
  // Cells count from 1, on a grid of 16 columns and 8 rows. On a picture 320 wide and 160 high a
  // cell is 20 by 20, so the blank starts at (20, 20) and, covering columns 2 to 5, is 80 wide. A
  // precision of 0 allows a difference below half a pixel.
  expect(blank.x - picture.x).toBeCloseTo(picture.width / 16, 0);
  expect(blank.y - picture.y).toBeCloseTo(picture.height / 8, 0);
  expect(blank.width).toBeCloseTo((picture.width / 16) * 4, 0);
  expect(picture.height).toBeCloseTo(picture.width / 2, 0);
  await boards.nth(1).scrollIntoViewIfNeeded();
  await shot(page, 'fill-picture');
});

/** Each drawn line against the measured edges of the items it joins. */
async function linesAgainstItems(board: Locator) {
  // Everything is measured in one browser call, so the lines and the items come from the same
  // layout. Line ends are relative to the line layer, and adding its origin puts them in viewport
  // coordinates like the items' boxes.
  return board.evaluate((el) => {
    const layer = el.querySelector('[data-testid="line-layer"]') as SVGElement;
    const origin = layer.getBoundingClientRect();
    // Searches inside this board, since the child's board and the right one use the same ids.
    const item = (id: string | null) =>
      el.querySelector(`[data-testid="line-item"][data-id="${id}"]`)?.getBoundingClientRect() as DOMRect;
    return [...el.querySelectorAll('[data-testid="line"]')].map((line) => {
      const start = item(line.getAttribute('data-from'));
      const end = item(line.getAttribute('data-to'));
      const at = (name: string) => Number(line.getAttribute(name));
      // "from" carries both ends of the line. "off" is the largest of four distances: the start
      // against the middle of the left item's right edge, and the end against the middle of the
      // right item's left edge. With the layer at 20, x1 at 100 and the item's right edge at 121,
      // that part is 1.
      return {
        // the stroke as the browser computes it, however the attribute spells the colour
        colour: getComputedStyle(line).stroke.replace(/^rgb\((.*)\)$/, 'rgba($1, 1)'),
        from: [line.getAttribute('data-from'), line.getAttribute('data-to')],
        off: Math.max(
          Math.abs(origin.left + at('x1') - start.right),
          Math.abs(origin.top + at('y1') - (start.top + start.height / 2)),
          Math.abs(origin.left + at('x2') - end.left),
          Math.abs(origin.top + at('y2') - (end.top + end.height / 2)),
        ),
      };
    });
  });
}

test('line matching: the child’s right and wrong lines from one item, the right lines, following a resize', async ({
  page,
  app,
}) => {
  const layer = await openAnalysis(app, MARKED);
  await showQuestion(app, layer, 6);
  const child = card(layer).getByTestId('child-board');
  const right = card(layer).getByTestId('right-board');
  await child.scrollIntoViewIfNeeded();
  const drawn = await linesAgainstItems(child);
  // l1 carries two lines, one right and one wrong, and both have to be drawn. The colour follows
  // whether the pair is among those on the right board: l1 to r1 is, l1 to r2 and l2 to r3 are
  // not.
  expect(drawn.map(({ colour, from }) => [...from, colour])).toEqual([
    ['l1', 'r1', 'rgba(100, 197, 128, 1)'],
    ['l1', 'r2', 'rgba(249, 103, 49, 1)'],
    ['l2', 'r3', 'rgba(249, 103, 49, 1)'],
  ]);
  for (const line of drawn) expect(line.off).toBeLessThan(1);
  expect((await linesAgainstItems(right)).map(({ colour, from }) => [...from, colour])).toEqual([
    ['l1', 'r1', 'rgba(140, 74, 20, 1)'],
    ['l2', 'r2', 'rgba(140, 74, 20, 1)'],
    ['l3', 'r3', 'rgba(140, 74, 20, 1)'],
  ]);
  await app.still();
  await shot(page, 'line');

  // a narrower window moves the items; the lines go with them
  const before = await child.getByTestId('line-item').last().boundingBox();
  await page.setViewportSize({ width: 320, height: 812 });
  // Waits for the items to move first; measuring at once could pass on the old layout, where the
  // lines still fit.
  await expect
    .poll(async () => (await child.getByTestId('line-item').last().boundingBox())?.x)
    .not.toBe(before?.x);
  await expect
    .poll(async () => Math.max(...(await linesAgainstItems(child)).map((l) => l.off)))
    .toBeLessThan(1);
  // Widening again checks that the lines follow in the other direction too.
  await page.setViewportSize({ width: 375, height: 812 });
  await expect
    .poll(async () => Math.max(...(await linesAgainstItems(child)).map((l) => l.off)))
    .toBeLessThan(1);
});

test('the explanation video opens the landscape player', async ({ page, app }) => {
  const layer = await openAnalysis(app, MARKED);
  const video = card(layer).getByTestId('analysis-video');
  await video.scrollIntoViewIfNeeded();
  await expect(card(layer).getByTestId('analysis-box')).toContainText(
    '答案解析：“日”是象形字，画的是天上的太阳。',
  );
  await expect(card(layer).getByTestId('analysis-picture')).toHaveCount(1);
  await app.still();
  await shot(page, 'explanation');
  await app.nextTap();
  await tap(page, video);
  await app.shown(PLAYER);
  await expect(page.getByTestId('landscape-player')).toBeVisible();
});

test('a workbook without questions shows its empty state, an empty tracker and no error', async ({
  page,
  app,
}) => {
  const errors: string[] = [];
  // Listens before the page opens, so that errors thrown while it loads are collected as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  const layer = await openAnalysis(app, EMPTY);
  await expect(layer.getByTestId('analysis-empty')).toContainText('作业里还没有题目哦~');
  await expect(layer.getByTestId('progress-chip')).toHaveCount(0);
  await expect(layer.getByTestId('analysis-total')).toHaveText('0');
  // With no question to turn to, a swipe either way must change nothing and throw nothing.
  await swipe(app, 'left', 'fast');
  await swipe(app, 'right', 'fast');
  await expect(layer.getByTestId('analysis-empty')).toBeVisible();
  await expect(layer.getByTestId('analysis-card')).toHaveCount(0);
  await expect(page.getByTestId('my-toast')).toHaveCount(0);
  expect(errors).toEqual([]);
  await shot(page, 'empty');
});
