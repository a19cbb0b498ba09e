/*
 * Checks what a signed-in parent meets after the splash page: the advert's page, the update prompt
 * and the announcements, in that order, and then the version page on its own. The reminder tests
 * start the app through startAt, which fixes the clock and the back end's answer. Starts in one
 * browser context share the local database, so a later start finds what an earlier one recorded.
 * The tests count those rows beside the visible dialogs to tell whether a prompt was recorded.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  DemoDriver,
  expect,
  PARENT_TOKEN,
  pauseClock,
  ROOT_PATH,
  ROUTE_PATHS,
  SEEDED_START,
  type StartupOverrides,
  test,
} from './support/app';
import { decodePng } from './support/png';

const SHARE_PAGE = ROUTE_PATHS.SharePage;
const VERSION_PAGE = ROUTE_PATHS.VersionUpdatePage;
/** The demo's own download page, which the demo build serves on the app's origin. */
async function expectDownloadPage(tab: Page): Promise<void> {
  expect(new URL(tab.url()).pathname + new URL(tab.url()).search).toBe('/demo-web/downloadClient?id=11');
  await expect(tab.getByRole('heading', { name: '下载最新版本' })).toBeVisible();
}
/**
 * The name ends with the version on offer, so a prompt for another version is counted under
 * another name.
 */
const RECORD = '更新应用提醒1.1.0';
const SHOT = (name: string) => `e2e/screenshots/popups-${name}.png`;

// a closing dialog fades out beside the next one: only the dialogs that stay count
const open = (page: Page, id: string) =>
  page.locator(`[data-overlay-layer="dialog"]:not([data-leaving]) [data-testid="${id}"]`);
const updateDialog = (page: Page) => open(page, 'update-dialog');
const notice = (page: Page) => open(page, 'notification-dialog');

/** Announcement ids the app reported as closed, in order. */
function watchCloses(page: Page): number[] {
  const closed: number[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/app/announcement/close') closed.push(r.postDataJSON().id);
  });
  return closed;
}

/** A tap on the mask beside the dialog. */
const tapOutside = (page: Page) => page.mouse.click(8, 8);

/**
 * Counts the prompts recorded for version 1.1.0. The callback runs in the browser and cannot see
 * this module's constants, so the name is handed over as an argument.
 */
async function records(app: DemoDriver): Promise<number> {
  const handle = await app.handle();
  return handle.evaluate(async (a, name) => {
    await a.database.open();
    return (await a.database.requireBuryData(name, true, true, true)).length;
  }, RECORD);
}

/** One start of the app in `context` (its local database kept) with its clock at `time`. */
async function startAt(
  context: BrowserContext,
  time: Date,
  backend: StartupOverrides,
): Promise<{ page: Page; app: DemoDriver }> {
  // A page made here does not pass through the test's page fixture, so the window values that the
  // fixture would set are set by hand below.
  const page = await context.newPage();
  const app = new DemoDriver(page);
  await page.addInitScript((b) => {
    const w = window as unknown as Record<string, unknown>;
    w.__demoSkipSplashWait = true;
    w.__demoHostOptions = { oneClickAvailable: false };
    w.__demoBackend = b;
  }, backend);
  // The seeding mark lives in session storage, which each new page starts without, so the account
  // is written again at every start while the context's database carries over.
  await app.seedParent(PARENT_TOKEN);
  // Installed before the load so that the app's first look at the time already gives the chosen
  // moment. The clock runs on from there.
  await page.clock.install({ time });
  await page.goto('/');
  await app.shown(ROOT_PATH);
  return { page, app };
}

// dates in Asia/Shanghai; 2024-05-08 is a Wednesday
const at = (text: string) => new Date(`${text}+08:00`);
/**
 * Frequency codes as the tests below use them: 1 silent, 2 weekly, 3 forced, 4 daily, 7 unknown.
 * Announcements are off, so a test that wants them after the prompt has to switch them on again.
 */
const newer = (reminderFrequency: number) => ({
  version: { id: 301, version: '1.1.0', reminderFrequency, remark: '1. 优化上课体验' },
  announcements: false,
});

// the download host is not reachable from the tests: its tab gets a stand-in page
test.describe('a newcomer sees the whole sequence once', { tag: '@dev-server' }, () => {
  // SEEDED_START overrides nothing, so the demo's own version, announcements and pop-ups come
  // through instead of the fixture's quiet set.
  test.use({ demoBackend: SEEDED_START, skipSplashWait: false, demoHost: { oneClickAvailable: false } });

  test('splash jump at 500 ms, then the update prompt, then the announcements one by one', async ({
    page,
    app,
  }) => {
    const closed = watchCloses(page);
    await app.seedParent(PARENT_TOKEN);
    await page.clock.install();
    await page.goto('/');
    // the skip control shows once the start-up is done and the 2 s run
    await expect(page.getByTestId('splash-skip')).toBeVisible();
    // Paused before the tap, so that timers started by the tap move only when the test steps the
    // clock.
    await pauseClock(page);
    await page.getByTestId('splash-picture').click();
    // the loading layer's fade runs on the clock: step it 50 ms at a time until the root page is up
    const rootPage = page.getByTestId('root-page');
    await expect(async () => {
      // The count is read before each step so that the clock stops as soon as the root page is
      // there. A failed check below makes toPass come round for the next 50 ms.
      if ((await rootPage.count()) === 0) await page.clock.runFor(50);
      expect(await rootPage.count()).toBe(1);
    }).toPass({ timeout: 20_000 });
    // the root page came up within the last 50 ms
    await page.clock.runFor(440);
    // The root page is 0 to 50 ms old when the stepping ends. After 440 ms more its age is at most
    // 490 ms, too early for the jump; another 60 ms brings it to between 500 and 550 ms, when the
    // page must be open.
    await expect(app.layer(SHARE_PAGE)).toHaveCount(0);
    await page.clock.runFor(60);
    await expect(app.layer(SHARE_PAGE)).toHaveCount(1);
    await page.clock.resume();

    // the prompt shows over the page the advert opened, and nothing else with it
    await expect(updateDialog(page)).toBeVisible();
    await expect(updateDialog(page)).toContainText('发现新版本');
    await expect(page.getByTestId('update-version')).toHaveText('V1.1.0');
    await expect(notice(page)).toHaveCount(0);
    await app.still();
    await page.screenshot({ path: SHOT('update') });
    // Polled, because a visible dialog does not tell whether its row has been written yet.
    await expect.poll(() => records(app)).toBe(1);

    await updateDialog(page).getByText('返回').click();
    await expect(updateDialog(page)).toHaveCount(0);
    await expect(notice(page)).toHaveCount(1);
    await expect(notice(page)).toContainText('五一假期课程安排');
    await expect(notice(page).getByTestId('notification-date')).toHaveText('2024.03.01');
    await app.still();
    await page.screenshot({ path: SHOT('announcement') });

    await notice(page).getByText('我知道了').click();
    await expect.poll(() => closed).toEqual([701]);
    await expect(notice(page)).toContainText('系统将于本周日');
    await expect(notice(page).getByTestId('notification-date')).toHaveText('2023.11.15');
    await app.still();
    await page.screenshot({ path: SHOT('announcement-untitled') });

    // Leaving by the mask closes the announcement without reporting it, so the list of closed ids
    // stays at [701].
    await tapOutside(page);
    await expect(notice(page)).toHaveCount(0);
    expect(closed).toEqual([701]);
  });
});

test.describe('the update prompt by reminder frequency', () => {
  test('weekly: once in the week, again from the next Monday', async ({ context }) => {
    const backend = newer(2);
    const first = await startAt(context, at('2024-05-08T10:00:00'), backend);
    await expect(updateDialog(first.page)).toBeVisible();
    expect(await records(first.app)).toBe(1);
    await first.page.close();

    // The last minute of the week that began on Monday 6 May. Wednesday's prompt still counts, so
    // there is no dialog and no second row.
    const sunday = await startAt(context, at('2024-05-12T23:59:00'), backend);
    await expect(sunday.page.getByTestId('root-page')).toBeVisible();
    // A count of zero would also hold before the page had settled, so the absence is checked once
    // the root page is up and its animations are over.
    await sunday.app.still();
    await expect(updateDialog(sunday.page)).toHaveCount(0);
    expect(await records(sunday.app)).toBe(1);
    await sunday.page.close();

    // One minute after the Sunday start a new week begins: the prompt returns and adds the second
    // row.
    const monday = await startAt(context, at('2024-05-13T00:00:00'), backend);
    await expect(updateDialog(monday.page)).toBeVisible();
    expect(await records(monday.app)).toBe(2);
  });

  test('daily: once a day, again after midnight', async ({ context }) => {
    const backend = newer(4);
    const first = await startAt(context, at('2024-05-08T23:50:00'), backend);
    await expect(updateDialog(first.page)).toBeVisible();
    await first.page.close();

    // a start takes a moment of the clock: well before midnight
    const later = await startAt(context, at('2024-05-08T23:59:00'), backend);
    await later.app.still();
    await expect(updateDialog(later.page)).toHaveCount(0);
    await later.page.close();

    // The rows are from 8 May at 23:50 and from this start; the one at 23:59 showed no prompt and
    // added none.
    const next = await startAt(context, at('2024-05-09T00:00:00'), backend);
    await expect(updateDialog(next.page)).toBeVisible();
    expect(await records(next.app)).toBe(2);
  });

  test('unknown: at every start, even for an app that is up to date', async ({ context }) => {
    // The later "version" replaces the whole object from newer(7), while its switched-off
    // announcements stay.
    const backend = {
      ...newer(7),
      version: { id: 300, version: '1.0.0', reminderFrequency: 7, remark: null },
    };
    // Both starts use the same clock time, so the second prompt cannot come from a new day or
    // week. The loop value is also the number of rows expected after that start.
    for (const count of [1, 2]) {
      const start = await startAt(context, at('2024-05-08T10:00:00'), backend);
      await expect(updateDialog(start.page)).toBeVisible();
      const rows = await start.app
        .handle()
        .then((h) =>
          h.evaluate(
            async (a) => (await a.database.requireBuryData('更新应用提醒1.0.0', true, true, true)).length,
          ),
        );
      expect(rows).toBe(count);
      await start.page.close();
    }
  });

  test('silent: nothing, and the announcements come straight on', async ({ context }) => {
    // Announcements are switched on so that something can follow: seeing one shows that the
    // sequence went past the silent version.
    const { page, app } = await startAt(context, at('2024-05-08T10:00:00'), {
      ...newer(1),
      announcements: true,
    });
    await expect(notice(page)).toBeVisible();
    await expect(updateDialog(page)).toHaveCount(0);
    expect(await records(app)).toBe(0);
  });

  test('forced: cannot be left, keeps returning, no announcement ever follows', async ({ context }) => {
    const { page, app } = await startAt(context, at('2024-05-08T10:00:00'), {
      ...newer(3),
      announcements: true,
    });
    await expect(updateDialog(page)).toBeVisible();
    await expect(updateDialog(page).getByText('返回')).toHaveCount(0);
    await app.still();
    await page.screenshot({ path: SHOT('update-forced') });

    // With no "返回" button, the mask is the other way out to try; the dialog has to stay.
    await tapOutside(page);
    await app.still();
    await expect(updateDialog(page)).toBeVisible();

    // The popup listener has to be waiting before the click, or a tab that opens at once could be
    // missed.
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      updateDialog(page).getByText('去更新').click(),
    ]);
    await expectDownloadPage(tab);
    await tab.close();
    await expect(updateDialog(page)).toBeVisible();

    await app.still();
    // Exactly one: the prompt that returns must not be stacked on an earlier copy.
    await expect(updateDialog(page)).toHaveCount(1);
    await expect(notice(page)).toHaveCount(0);
    expect(await records(app)).toBe(0);
  });

  test('a prompt that can be dismissed: "去更新" opens the download page and the sequence goes on', async ({
    context,
  }) => {
    const { page } = await startAt(context, at('2024-05-08T10:00:00'), { ...newer(4), announcements: true });
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      updateDialog(page).getByText('去更新').click(),
    ]);
    await expectDownloadPage(tab);
    await tab.close();
    // The same button that leaves a forced prompt standing closes this one, which lets the
    // announcement through.
    await expect(updateDialog(page)).toHaveCount(0);
    await expect(notice(page)).toBeVisible();
  });
});

test.describe('the version page', () => {
  test.use({ demoHost: { oneClickAvailable: false } });

  // The newer version is sent with the silent frequency 1, so no start-up prompt covers the
  // version page.
  for (const { name, backend, line, button, enabled } of [
    { name: 'up to date', backend: {}, line: false, button: '已是最新版本', enabled: false },
    { name: 'newer version', backend: newer(1), line: true, button: '下载最新版本', enabled: true },
  ]) {
    test(`${name}: "v" and the version, and the button`, async ({ page, app }) => {
      // Has to come before startAsParent, which loads the app. The other case needs no override,
      // as the fixture already sends the demo's current version.
      if (name !== 'up to date') await app.backend(backend);
      await app.startAsParent();
      await app.push(VERSION_PAGE);
      const layer = await app.shown(VERSION_PAGE);
      await expect(layer.getByTestId('version-page')).toContainText('v1.0.0');
      await expect(layer.getByText('已发布新版本，安装提高使用体验')).toHaveCount(line ? 1 : 0);
      const btn = layer.getByText(button);
      await expect(btn).toBeVisible();
      await app.still();
      await page.screenshot({ path: SHOT(`version-${line ? 'newer' : 'current'}`) });
      // the tinted logo shows the book on its tile, not a filled square
      const logo = decodePng(
        await layer.locator('[data-asset="assets/images/common/logo.svg"]').screenshot(),
      );
      // Turns fractions of the picture into pixels, so the probes hold at any screenshot scale: in
      // one 80 pixels wide, 0.2 reads column 16. Inside this test the name hides the date helper
      // above.
      const at = (x: number, y: number) =>
        logo.pixel(Math.round(logo.width * x), Math.round(logo.height * y));
      expect(at(0.2, 0.2).slice(0, 3)).toEqual([0xff, 0x91, 0x2a]);
      // The tile's blue value is 0x2a (42), while the book's must exceed 0xe0 (224), so a square
      // filled with the tile colour fails.
      expect(at(0.5, 0.46)[2]).toBeGreaterThan(0xe0);
      if (enabled) {
        const [tab] = await Promise.all([page.waitForEvent('popup'), btn.click()]);
        await expectDownloadPage(tab);
      } else {
        const popups: Page[] = [];
        page.on('popup', (p) => popups.push(p));
        // A normal click waits for the element to be enabled; the event is sent directly so that a
        // disabled button gets one too.
        await btn.dispatchEvent('click');
        await app.still();
        expect(popups).toEqual([]);
      }
    });
  }
});
