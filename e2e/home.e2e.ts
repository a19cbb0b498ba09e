/*
 * Drives the home tab in both its forms, as a visitor and as a signed-in parent, and checks its
 * blocks, the turning banners, the paged grid, the floating button and the adverts. Touches that
 * need more than a tap go through a finger that sends raw touch events, so a press can be held
 * while the test moves the clock. Where banner timing matters, the page's clock is installed
 * before the app opens and paused once it is up. Advert tests record the page's requests from
 * before the tap and compare the counted ids with what opened.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  type DemoDriver,
  expect,
  LOGIN_PATH,
  PARENT_ACCOUNT,
  PARENT_TOKEN,
  pauseClock,
  ROOT_PATH,
  ROUTE_PATHS,
  test,
} from './support/app';

const WEB_PAGE = ROUTE_PATHS.AppWebViewPage;
const VERSION_PAGE = ROUTE_PATHS.VersionUpdatePage;
const DEFAULT_HEADER = 'assets/images/home/home_desc_1.svg';

/** Taps the advert list asks for, and the ids whose taps were counted, in order. */
interface Requests {
  adverts: number[];
  counted: number[];
}

/**
 * Returns at once with an object that the listener keeps filling, so callers hold on to it and
 * read it later. Requests sent before the call are not in it; where it is called decides what gets
 * counted.
 */
function watchRequests(page: Page): Requests {
  const seen: Requests = { adverts: [], counted: [] };
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/app/market/active') seen.adverts.push(Number(url.searchParams.get('advertType')));
    if (url.pathname === '/app/market/active/clickCount')
      seen.counted.push(Number(url.searchParams.get('id')));
  });
  return seen;
}

/** A finger on the screen: down, moves in steps, up. */
class Finger {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /**
   * Opening the devtools session is asynchronous, which a constructor cannot await, so fingers are
   * made here. The session speaks the Chrome DevTools Protocol and therefore needs a Chromium
   * browser.
   */
  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  down(x: number, y: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  /**
   * Starts at step 1 because `down` has already put the finger at `from`, and ends exactly on
   * `to`. From x 0 to 80 in 8 steps it sends 10, 20 and so on up to 80. The finger must be down
   * before the call and stays down after it.
   */
  async move(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // one move a frame, as a finger's moves arrive
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
  }

  up(): Promise<unknown> {
    // The protocol wants an empty list of points at the end of a touch: the finger lifts from
    // wherever the last event left it.
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    await this.down(from.x, from.y);
    await this.move(from, to);
    await this.up();
  }
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here names the cause,
  // where a touch at a made-up point would fail much later.
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The root page as a visitor: the login page first, then the root page in its place. */
async function startVisitorHome(app: DemoDriver): Promise<Locator> {
  await app.startAsVisitor();
  // `void` drops whatever `replaceAll` returns, so the evaluate call does not wait for it. The
  // wait for the root page on the next line tells when the change is done.
  await (await app.handle()).evaluate((a, root) => void a.routes.appNavigator.replaceAll(root), ROOT_PATH);
  return app.shown(ROOT_PATH);
}

/** Stops the test's clock; from here on only the test moves it. */
async function pause(page: Page): Promise<void> {
  await pauseClock(page);
}

/** The home tab's scroll container. */
const list = (page: Page) => page.getByTestId('home-tab').locator('.quen-refresh');

async function scrollHome(page: Page, to: 'top' | 'bottom'): Promise<void> {
  // `scrollHeight` is more than can be scrolled; the browser stops at the end of the content, so
  // no exact offset is needed.
  await list(page).evaluate((el, where) => el.scrollTo(0, where === 'top' ? 0 : el.scrollHeight), to);
}

/** Waits until every picture of the tab has arrived. */
async function picturesLoaded(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so the natural width must be above
  // 0 as well. A tab without pictures passes at once, which is why the blocks are checked for
  // before this is called.
  await expect
    .poll(() =>
      page
        .getByTestId('home-tab')
        .locator('img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
}

/** The home tab's blocks for both forms, looked at from top to bottom. */
async function lookAtHome(page: Page, app: DemoDriver, who: string): Promise<void> {
  await expect(page.getByTestId('banner-pager')).toBeVisible();
  await expect(page.getByTestId('diamond-zone')).toBeVisible();
  // One bar for each page of the grid; other tests here scroll to the second and the third.
  await expect(page.getByTestId('grid-indicator').locator('span')).toHaveCount(3);
  await expect(page.getByTestId('ads-img-homeBanner2')).toBeVisible();
  await expect(page.getByTestId('service-btn')).toBeInViewport();
  await picturesLoaded(page);
  await app.still();
  await page.screenshot({ path: `e2e/screenshots/home-${who}-top.png` });
  await scrollHome(page, 'bottom');
  await expect(page.getByTestId('professor')).toBeInViewport();
  await app.still();
  await page.screenshot({ path: `e2e/screenshots/home-${who}-bottom.png` });
  // Goes back to the top, so the caller continues from the position it started with.
  await scrollHome(page, 'top');
}

test.describe('the two forms of the tab', () => {
  test('a visitor: the default header picture, the login prompt, no recent lessons', async ({
    page,
    app,
  }) => {
    // The clock has to be in place before the app loads, or the timers started by the page would
    // run on real time. It is paused only after the start, so that the start itself can finish and
    // the banners then hold still for the screenshots.
    await page.clock.install();
    await startVisitorHome(app);
    await pause(page);
    const header = page.getByTestId('home-header');
    await expect(header.locator(`img[data-asset="${DEFAULT_HEADER}"]`)).toBeVisible();
    await expect(page.getByTestId('home-user-label')).toHaveText('点击快速登录');
    await lookAtHome(page, app, 'visitor');
    await expect(page.getByTestId('course-item')).toHaveCount(0);
  });

  test('the parent: the header advert, the greeting, the recent lessons', async ({ page, app }) => {
    await page.clock.install();
    await app.startAsParent();
    await pause(page);
    const header = page.getByTestId('home-header');
    await expect(header.getByTestId('ads-img-homeBanner1')).toBeVisible();
    // The advert takes the place of the default picture, so the absence of the default is checked
    // too, not just the presence of the advert.
    await expect(header.locator(`img[data-asset="${DEFAULT_HEADER}"]`)).toHaveCount(0);
    await expect(page.getByTestId('home-user-label')).toHaveText('Hi，小红家长');
    await expect(page.getByTestId('course-item')).toHaveCount(1);
    await expect(page.getByText('暂无课节，联系课程顾问为您组班约课')).toHaveCount(1);
    await lookAtHome(page, app, 'parent');
  });
});

test('the first child has a next and a previous lesson', async ({ page, app }) => {
  // The same parent with another child selected. The stored account and the backend's token table
  // must agree on the user id, and both are seeded before the page opens, so the app starts signed
  // in and goes straight to the root page.
  const account = { ...PARENT_ACCOUNT, studentId: 20001 };
  await app.seed(
    { accountInfo: JSON.stringify(account) },
    { 'demo.backend.tokens': JSON.stringify([[PARENT_TOKEN, account.user.userId]]) },
  );
  await page.goto('/');
  await app.shown(ROOT_PATH);
  const lessons = page.getByTestId('course-item').getByTestId('lesson-card');
  await expect(lessons).toHaveCount(2);
  await scrollHome(page, 'bottom');
  await app.still();
  await page.screenshot({ path: 'e2e/screenshots/home-recent-lessons.png' });
});

test('the banners turn every 3 s and stay put under a finger', async ({ page, app }) => {
  await page.clock.install();
  await app.startAsParent();
  const pager = page.getByTestId('banner-pager');
  await expect(pager).toHaveAttribute('data-page', '0');
  await pause(page);
  // whenever the timer started, any 3 s hold exactly one turn
  await page.clock.runFor(3_000);
  await expect(pager).toHaveAttribute('data-page', '1');
  await app.still();
  await page.screenshot({ path: 'e2e/screenshots/home-banner-turned.png' });

  const finger = await Finger.of(page);
  const at = await centre(pager);
  await finger.down(at.x, at.y);
  // 10 s would hold three turns if the timer were running; the page stays at 1 because the finger
  // is still down.
  await page.clock.runFor(10_000);
  await expect(pager).toHaveAttribute('data-page', '1');
  // lifting the finger starts a fresh period
  await finger.up();
  // Checks the period to the millisecond: after 2,999 ms the pager still shows page 1, and 1 ms
  // more brings page 2. The second round does the same from 2 to 3 and shows that the period
  // repeats.
  for (const next of [2, 3]) {
    await page.clock.runFor(2_999);
    await expect(pager).toHaveAttribute('data-page', String(next - 1));
    await page.clock.runFor(1);
    await expect(pager).toHaveAttribute('data-page', String(next));
  }
});

test('the grid pages sideways and its indicator follows', async ({ page, app }) => {
  await startVisitorHome(app);
  const bars = page.getByTestId('grid-indicator').locator('span');
  await expect(bars.nth(0)).toHaveAttribute('data-current', 'true');
  const pages = page.getByTestId('grid-pages');
  // One page of the grid is as wide as its container, so scrolling by `clientWidth` lands on the
  // second page. The instant behaviour leaves no animation to wait for.
  await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  await expect(bars.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('grid-item-405')).toBeInViewport();
  await app.still();
  await page.screenshot({ path: 'e2e/screenshots/home-grid-page-2.png' });
});

test('the floating button is dragged and held inside the screen', async ({ page, app }) => {
  await startVisitorHome(app);
  const btn = page.getByTestId('service-btn');
  await expect(btn).toBeInViewport();
  const finger = await Finger.of(page);
  const screenBox = { width: 375, height: 812 };

  // Lets go beyond the lower right corner of the 375 × 812 screen. The button must stop at x 375 −
  // 68 = 307 and y 812 − 68 − 112 = 632.
  await finger.drag(await centre(btn), { x: 500, y: 900 });
  // `boundingBox` reads once and does not retry, so the drag element must be gone before the
  // button's resting place is read.
  await expect(page.getByTestId('service-btn-drag')).toHaveCount(0);
  let box = await btn.boundingBox();
  expect(box?.x).toBe(screenBox.width - 68);
  expect(box?.y).toBe(screenBox.height - 68 - 112);

  await finger.drag(await centre(btn), { x: -100, y: -100 });
  box = await btn.boundingBox();
  // Dragged past the upper left corner, the button stops at the left edge but 56 px below the top.
  expect([box?.x, box?.y]).toEqual([0, 56]);
  await app.still();
  await page.screenshot({ path: 'e2e/screenshots/home-floating-dragged.png' });
  // dragging is not a tap
  await expect(page.locator('.app-nav-layer:not([inert])')).toHaveAttribute('data-route-path', ROOT_PATH);
});

test.describe('advert taps: counted first, then opened', () => {
  test('a banner that links into the app opens the web page with its address', async ({ page, app }) => {
    const seen = watchRequests(page);
    await page.clock.install();
    await startVisitorHome(app);
    await pause(page);
    const pager = page.getByTestId('banner-pager');
    // the third banner (103) links into the app; each 3 s hold one turn
    await page.clock.runFor(3_000);
    await page.clock.runFor(3_000);
    await expect(pager).toHaveAttribute('data-page', '2');
    await app.still();
    await pager.locator('[data-banner-page="2"] [role="button"]').tap();
    // The clock was stopped to keep the third banner in place for the tap. It must run again here,
    // or timers used while the web page opens would stand still.
    await page.clock.resume();
    await app.shown(WEB_PAGE);
    expect(seen.counted).toEqual([103]);
    // Reads the argument given to the top page of the navigator. The address must arrive there
    // with its `{lang}` placeholder still unfilled.
    const url = await (await app.handle()).evaluate(
      (a) => (a.routes.appNavigator.top?.arg as { url?: string } | undefined)?.url,
    );
    expect(url).toMatch(/^https?:\/\/.+\/advert\/reading-camp\.html\?lang=\{lang\}$/);
  });

  test('a banner that links outside the app hands its address to the system browser', async ({
    page,
    app,
  }) => {
    const seen = watchRequests(page);
    await page.clock.install();
    await startVisitorHome(app);
    await pause(page);
    const pager = page.getByTestId('banner-pager');
    await expect(pager).toHaveAttribute('data-page', '0');
    // the demo's web host may not resolve from a new window: what it asked for is enough
    const asked = page.context().waitForEvent('request', (r) => r.url().includes('/advert/'));
    const popup = page.waitForEvent('popup');
    await pager.locator('[data-banner-page="0"] [role="button"]').tap();
    await popup;
    expect((await asked).url()).toMatch(/\/advert\/spring-course\.html$/);
    expect(seen.counted).toEqual([101]);
    // The app itself has not moved: the root page is still alone on its stack.
    expect(await (await app.handle()).evaluate((a) => a.routes.stack())).toEqual([ROOT_PATH]);
  });

  test.describe('each kind', () => {
    test.beforeEach(async ({ app }) => {
      await startVisitorHome(app);
    });

    // Each row gives the element to tap, the page that must open and the advert id that must be
    // counted. The exact list in the test also rules out an advert counted twice.
    for (const [name, target, path, id] of [
      ['the second advert picture', 'ads-img-homeBanner2', WEB_PAGE, 202],
      ['the floating button', 'service-btn', VERSION_PAGE, 301],
      ['a grid item of an in-app page', 'grid-item-401', LOGIN_PATH, 401],
    ] as const) {
      test(`${name} opens its page`, async ({ page, app }) => {
        const seen = watchRequests(page);
        const tapped = page.getByTestId(target);
        await tapped.scrollIntoViewIfNeeded();
        await tapped.tap();
        await app.shown(path);
        expect(seen.counted).toEqual([id]);
      });
    }

    test('an advert whose address is a script says "配置错误" and opens nothing', async ({ page, app }) => {
      const seen = watchRequests(page);
      // Counts dialogs to show that the script in the address did not run. Once a listener is
      // attached Playwright no longer closes dialogs itself, so it has to dismiss them or the page
      // would hang.
      let dialogs = 0;
      page.on('dialog', (d) => {
        dialogs++;
        void d.dismiss();
      });
      // Two page widths bring the third page of the grid into view, where this item sits.
      await page.getByTestId('grid-pages').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
      await page.getByTestId('grid-item-409').tap();
      await expect(page.getByText('配置错误', { exact: true })).toBeVisible();
      await expect.poll(() => seen.counted).toEqual([409]);
      expect(await (await app.handle()).evaluate((a) => a.routes.stack())).toEqual([ROOT_PATH]);
      expect(dialogs).toBe(0);
    });
  });
});

test('a pull-down on the home tab reloads its blocks', async ({ page, app }) => {
  await app.startAsParent();
  await expect(page.getByTestId('banner-pager')).toBeVisible();
  await expect(page.getByTestId('course-item')).toBeVisible();
  // Watching starts after the blocks are on screen, so that what is recorded comes from the pull
  // and not from the first load.
  const seen = watchRequests(page);
  const finger = await Finger.of(page);
  const from = await centre(page.getByTestId('diamond-zone'));
  await finger.down(from.x, from.y);
  // 240 px in 16 steps, that is 15 px a frame. The finger stays down for the screenshot, which
  // shows the tab while it is pulled.
  await finger.move(from, { x: from.x, y: from.y + 240 }, 16);
  await app.page.screenshot({ path: 'e2e/screenshots/home-pull.png' });
  await finger.up();
  // The four advert lists may be asked for in whatever order, so a sorted copy is compared. A
  // repeated request would make the list longer and fail.
  await expect.poll(() => [...seen.adverts].sort()).toEqual([1, 2, 3, 4]);
  await expect(page.getByTestId('banner-pager')).toBeVisible();
  await expect(page.getByTestId('diamond-zone')).toBeVisible();
  // the pull began on a grid item, and was no tap on it
  expect(await (await app.handle()).evaluate((a) => a.routes.stack())).toEqual([ROOT_PATH]);
});

test('an ambassador card opens its page in the web view', async ({ page, app }) => {
  await startVisitorHome(app);
  const card = page.getByTestId('professor').getByText('点击了解').first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  const web = await app.shown(WEB_PAGE);
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/demo-web\/h5\/parent-app\/ardell$/);
  await expect(web.getByText('品牌推荐官--安岱')).toBeVisible();
});

test('the floating button stays with the home tab when a page covers it', async ({ page, app }) => {
  await app.startAsParent();
  await expect(page.getByTestId('service-btn')).toBeVisible();
  await app.push(VERSION_PAGE);
  await app.shown(VERSION_PAGE);
  // The button was visible before the push, so its absence here is the work of the page that
  // covers the tab.
  await expect(page.getByTestId('service-btn')).toBeHidden();
});
