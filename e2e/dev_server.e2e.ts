/*
 * Counts things that must not happen twice when a page opens: pop-up dialogs, a tips dialog, a
 * data request and the web view's check of its address. Dialogs are counted in the overlay, and
 * requests through listeners set up before the page under test opens. Each check therefore asks
 * for an exact number or list, since a mere "is there" would also pass on a duplicate.
 */
import type { Page } from '@playwright/test';
import { type DemoDriver, expect, QUIET_START, test } from './support/app';
import { openAsParent, tapNext } from './support/photos';

// What must happen once per page opening, on the road where React mounts everything twice; the
// dev-server project runs these against `npm start`'s server, the demo build runs them too.
test.describe('once per opening', { tag: '@dev-server' }, () => {
  /** The open dialogs of the overlay, those fading out left aside. */
  const dialogs = (page: Page, testId: string) =>
    page.locator('[data-overlay-layer="dialog"]:not([data-leaving])').getByTestId(testId);

  /** The paths of the requests the page sends from now on. */
  function watchRequests(page: Page): string[] {
    // The array is returned at once and goes on filling, so callers read it after the page has
    // settled.
    const paths: string[] = [];
    page.on('request', (r) => paths.push(new URL(r.url()).pathname));
    return paths;
  }

  // Closes the pop-ups in the order of the names given. Exactly one may be open at each step and
  // none after the last, so an extra, missing or misplaced pop-up fails.
  async function closeAds(app: DemoDriver, names: string[]): Promise<void> {
    const dialog = dialogs(app.page, 'ads-dialog');
    for (const name of names) {
      await expect(dialog).toHaveCount(1);
      await expect(dialog.getByTestId('ads-dialog-picture')).toHaveAccessibleName(name);
      await app.nextTap();
      await dialog.getByTestId('ads-dialog-close').click();
      // Waits for this pop-up to go; otherwise the count of one in the next round could still be
      // the old dialog.
      await expect(dialog.getByLabel(name)).toHaveCount(0);
    }
    await expect(dialog).toHaveCount(0);
  }

  test.describe('pop-ups', () => {
    // The flag comes after the spread, so it overrides whatever the quiet settings say about
    // pop-ups.
    test.use({ demoBackend: { ...QUIET_START, popups: true } });

    test('the course tab shows its pop-ups one at a time, each once', async ({ page, app }) => {
      // The clock is installed before the app starts, so that its timers can be run forward
      // further down.
      await page.clock.install();
      await app.startAsParent();
      await closeAds(app, ['新人专享', '今日学习任务', '本周活动', '新功能预告']);
      await page.getByTestId('tab-course').tap();
      await expect(page.getByTestId('course-tab')).toBeVisible();
      await closeAds(app, ['学习提醒', '学习活动']);
      // nothing more comes once the pass is over
      await page.clock.runFor(2000);
      await expect(dialogs(page, 'ads-dialog')).toHaveCount(0);
    });
  });

  test('the screenshot page shows its tips once, and "知道了" closes them', async ({ page, app }) => {
    await openAsParent(app, '/ui/share/page/share_task_page');
    await tapNext(app, page.getByRole('button', { name: '上传截图' }));
    const tips = dialogs(page, 'share-shot-tips');
    await expect(tips).toHaveCount(1);
    await app.still();
    await tapNext(app, tips.getByRole('button', { name: '知道了' }));
    await expect(tips).toHaveCount(0);
    // The check before this leaves out dialogs that are fading; this one searches the whole page,
    // so the tips must be gone entirely.
    await expect(page.getByTestId('share-shot-tips')).toHaveCount(0);
  });

  test('the share hub asks for the month once; the web view checks its page once', async ({ page, app }) => {
    const asked = watchRequests(page);
    const hub = await openAsParent(app, '/ui/share/page/share_page');
    await expect(hub.getByTestId('share-hub')).toBeVisible();
    await app.still();
    expect(asked.filter((p) => p === '/app/point/getShareTaskMonthInfo')).toHaveLength(1);

    const heads: string[] = [];
    page.on('request', (r) => {
      // Only HEAD requests are kept, which leaves out the GET that loads the frame itself.
      if (r.method() === 'HEAD') heads.push(r.url());
    });
    // Built on the origin the page came from, so the address fits whichever server the tests run
    // against.
    const url = `${new URL(page.url()).origin}/demo-web/parent-agreement.html`;
    await app.push('/component/webview/app_webview', { url });
    const web = await app.shown('/component/webview/app_webview');
    await expect(web.getByTestId('webview-frame')).toBeVisible();
    await app.still();
    // One entry, equal to the address pushed, proves both that the check ran and that it ran once.
    expect(heads).toEqual([url]);
  });
});
