/*
 * Switches the demo app to traditional Chinese through its own settings pages, then visits three
 * tabs and six pushed pages looking for text that stayed simplified. The two JSON text sets decide
 * what counts: a visible text is a leftover when it equals a key whose two values differ. Both
 * tests start on the root page with the language already switched. The second test plants a
 * leftover on purpose, so an empty result in the first is known to mean something.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';

const SETTINGS = ROUTE_PATHS.SettingsPage;
const LANGUAGE = ROUTE_PATHS.LanguageSelector;
const SHARE = ROUTE_PATHS.SharePage;
const COMMISSION = ROUTE_PATHS.MyCommissionPage;
const POINTS = ROUTE_PATHS.MyPointPage;
const COURSE_LIST = ROUTE_PATHS.CourseListPage;
const BALANCE = ROUTE_PATHS.MyCourseBalancePage;

/**
 * Resolved against this module, so the working directory does not matter; a missing or malformed
 * set throws while the module loads, before any test runs.
 */
const readSet = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../public/i18n/${name}.json`, import.meta.url), 'utf8'));
const SIMPLIFIED = readSet('zh_CN');
/**
 * A key absent from this set counts as telling too, since undefined differs from any string.
 */
const TRADITIONAL = readSet('zh_HK');

/** The keys whose traditional text differs: shown as written, they are texts left untranslated. */
const TELLING = new Set(
  Object.keys(SIMPLIFIED).filter(
    (k) => typeof SIMPLIFIED[k] === 'string' && TRADITIONAL[k] !== SIMPLIFIED[k],
  ),
);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/traditional-${name}.png` });

/**
 * The texts of the layer's visible text nodes (scrolled out of sight below or not) that are a
 * telling key as written. An app bar's own title is shown as given and does not count.
 */
async function untranslated(layer: Locator): Promise<string[]> {
  // The callback runs in the browser, where TELLING does not exist, so it returns every visible
  // text and the filtering happens back in Node.
  const texts = await layer.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const holder = node.parentElement;
      if (!text || !holder || holder.closest('[data-testid="custom-app-bar"] h1')) continue;
      if (!holder.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // A text node has no box of its own; a range around its contents supplies one.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // pages kept beside the shown one (the other tabs) lie outside the window's width
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      found.push(text);
    }
    return found;
  });
  // Only a whole trimmed text node can match: a key joined to other words in one node, or split
  // over two, is not reported. The set folds repeats into one entry.
  return [...new Set(texts.filter((t) => TELLING.has(t)))];
}

/** 我的 → 设置 → 语言 → 繁體中文, as a parent finds it, then back to the root page. */
async function switchToTraditional(app: DemoDriver): Promise<void> {
  const { page } = app;
  await page.getByTestId('tab-mine').tap();
  await app.nextTap();
  await page.getByTestId('mine-settings').tap();
  const settings = await app.shown(SETTINGS);
  await app.nextTap();
  await settings.getByTestId('settings-language').tap();
  const language = await app.shown(LANGUAGE);
  await app.nextTap();
  await language.getByTestId('language-traditional').tap();
  // Moves the page's clock on by hand, so timers due in this span fire without a real wait.
  await page.clock.runFor(200);
  await expect(language.getByTestId('language-traditional')).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The pressed button shows only the choice; the changed title shows that the new texts are in
  // use.
  await expect(language.getByTestId('my-app-bar')).toHaveText('語言');
  await page.goBack();
  await app.shown(SETTINGS);
  await page.goBack();
  await app.shown(ROOT_PATH);
}

/**
 * Needs the root page on top. The returned layer holds the other tabs as well, which is why
 * `untranslated` checks the window's width.
 */
async function openTab(app: DemoDriver, tab: string, ready: string): Promise<Locator> {
  await app.nextTap();
  await app.page.getByTestId(`tab-${tab}`).tap();
  const root = app.layer(ROOT_PATH);
  await expect(root.getByTestId(ready).first()).toBeVisible();
  await app.still();
  return root;
}

/**
 * Leaves the page open above the one before it; the caller has to go back.
 */
async function openPage(app: DemoDriver, path: string, ready: string): Promise<Locator> {
  await app.push(path);
  const layer = await app.shown(path);
  await expect(layer.getByTestId(ready).first()).toBeVisible();
  await app.still();
  return layer;
}

// the switch and a tour of nine pages
test.describe.configure({ timeout: 120_000 });

// The clock goes in before the app starts, so the app's timers run on it from the beginning.
test.beforeEach(async ({ page, app }) => {
  await page.clock.install();
  await app.startAsParent();
  await switchToTraditional(app);
});

test('in traditional Chinese no page shows a simplified text of the text sets', async ({ page, app }) => {
  // Functions, not layers, so each stop opens only when its turn comes.
  const stops: [string, () => Promise<Locator>][] = [
    [
      'home',
      async () => {
        const root = await openTab(app, 'home', 'course-item');
        // the grid's captions come from the back end, asked again in the new language
        await expect(root.getByText('我的課程', { exact: true })).toBeVisible();
        return root;
      },
    ],
    ['course', () => openTab(app, 'course', 'day-lessons')],
    ['mine', () => openTab(app, 'mine', 'mine-user-info')],
    ['settings', () => openPage(app, SETTINGS, 'settings-page')],
    ['share', () => openPage(app, SHARE, 'share-hub')],
    ['commission', () => openPage(app, COMMISSION, 'commission-available')],
    ['points', () => openPage(app, POINTS, 'point-row')],
    ['course-list', () => openPage(app, COURSE_LIST, 'course-list-page')],
    ['balance', () => openPage(app, BALANCE, 'balance-page')],
  ];
  // Gathered by page name and checked once at the end, so one failure lists the leftovers of all
  // the stops.
  const left: Record<string, string[]> = {};
  for (const [name, open] of stops) {
    const layer = await open();
    await shot(page, name);
    const found = await untranslated(layer);
    if (found.length > 0) left[name] = found;
    // A pushed page is closed before the next stop; going back from a tab would leave the root
    // page itself.
    if (app.layer(ROOT_PATH) !== layer && !name.match(/^(home|course|mine)$/)) {
      await page.goBack();
      await app.shown(ROOT_PATH);
    }
  }
  expect(left).toEqual({});
});

test('a simplified text left on screen is found', async ({ app }) => {
  const root = await openTab(app, 'mine', 'mine-user-info');
  // Clean before planting, so the probe alone explains the later result.
  expect(await untranslated(root)).toEqual([]);
  // With no telling keys this is undefined and the last expectation fails, so empty or identical
  // text sets cannot pass unnoticed.
  const probe = [...TELLING][0];
  await root.getByTestId('mine-user-info').evaluate((el, text) => {
    const span = document.createElement('span');
    span.textContent = text;
    el.append(span);
  }, probe);
  expect(await untranslated(root)).toEqual([probe]);
});
