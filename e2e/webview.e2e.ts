/*
 * Exercises the app's embedded web page layer: address filling, title and progress reports, back
 * steps, load failures, refused addresses and the isolation of framed content. Each test starts
 * the app as a visitor or a signed-in parent, opens an address through the router or a consent
 * link, then compares what the layer shows with what the frame holds. Network routes stand in for
 * slow, unreachable or special pages, and have to be registered before the layer opens.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { type DemoDriver, expect, LOGIN_PATH, ROOT_PATH, ROUTE_PATHS, test } from './support/app';

const WEB = ROUTE_PATHS.AppWebViewPage;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/webview-${name}.png` });

/** A demo web page's address on the app's own origin. */
const demoPage = (page: Page, path: string) => `${new URL(page.url()).origin}/demo-web/${path}`;

/** Opens the web page with an address over the login page; returns its layer once it is shown. */
async function openWeb(app: DemoDriver, url: string): Promise<Locator> {
  await app.push(WEB, { url });
  return app.shown(WEB);
}

const titleOf = (layer: Locator) => layer.getByTestId('custom-app-bar');
const frameOf = (layer: Locator) => layer.frameLocator('iframe');

test('a demo page opens with "{lang}" filled in, reports its title and progress, steps back, then closes', async ({
  page,
  app,
}) => {
  await app.startAsVisitor();
  // the page's picture is held, so its load (and the end of the progress) waits on the test
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route below can first be hit.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/demo-web/picture.svg', async (route) => {
    await held;
    await route.continue();
  });

  const layer = await openWeb(app, demoPage(page, 'parent-agreement.html?lang={lang}&again={lang}'));
  const frame = frameOf(layer);
  await expect(frame.getByText('语言：zh-CN')).toBeVisible();
  // Both placeholders must be filled, not just the first: "?lang={lang}&again={lang}" becomes
  // "?lang=zh-CN&again=zh-CN".
  expect(await layer.locator('iframe').getAttribute('src')).toMatch(/\?lang=zh-CN&again=zh-CN$/);
  await expect(titleOf(layer)).toHaveText('用户注册协议 · 第一章 总则');
  const progress = layer.getByRole('progressbar');
  // With the picture still held the load can't finish, so the bar rests at 60 and can be checked
  // without a race.
  await expect(progress).toHaveAttribute('aria-valuenow', '60');
  await shot(page, 'loading');

  release();
  // A finished load takes the bar out of the layer, so its absence is the sign of completion here
  // and in the tests below.
  await expect(progress).toHaveCount(0);
  await shot(page, 'demo-page');

  await frame.getByRole('button', { name: '下一章' }).tap();
  await expect(titleOf(layer)).toHaveText('用户注册协议 · 第二章 账号');
  await expect(frame.getByText('第二章 账号')).toBeVisible();

  // the bar's back steps back in the page
  await layer.getByRole('button', { name: '返回' }).tap();
  await expect(titleOf(layer)).toHaveText('用户注册协议 · 第一章 总则');
  await expect(frame.getByText('第一章 总则')).toBeVisible();
  await app.shown(WEB);

  // at the start of its history the system back closes the page
  await page.goBack();
  await app.shown(LOGIN_PATH);
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a load that fails shows the failure view, and a tap there loads the page again', async ({
  page,
  app,
}) => {
  await app.startAsVisitor();
  const url = demoPage(page, 'advert/reading-camp.html?lang={lang}');
  // the page's address cannot be reached (the rest of the network can)
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  // The route is matched against the address actually requested, where "{lang}" has already become
  // "zh-CN".
  await page.context().route(url.replace('{lang}', 'zh-CN'), unreachable);
  const layer = await openWeb(app, url);
  const failed = layer.getByText('加载失败，点击页面重试');
  await expect(failed).toBeVisible();
  await expect(layer.locator('iframe')).toHaveCount(0);
  await expect(layer.getByTestId('empty-view').locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'failed');

  // Removing a route takes the same address and the same function it was added with, and must come
  // before the tap, or the retry would be aborted too.
  await page.context().unroute(url.replace('{lang}', 'zh-CN'), unreachable);
  await failed.tap();
  await expect(titleOf(layer)).toHaveText('阅读训练营 · 21 天阅读训练营');
  await expect(frameOf(layer).getByText('语言：zh-CN')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('an address of another scheme or a relative path never reaches a frame', async ({ page, app }) => {
  await app.startAsVisitor();
  const reached: string[] = [];
  // Listening starts once the app is up and before the first address opens, so the list covers all
  // three attempts.
  page.on('request', (request) => reached.push(request.url()));
  page.on('frameattached', (frame) => reached.push(`frame ${frame.url()}`));
  for (const url of [
    'javascript:parent.document.title="reached"',
    'data:text/html,<script>parent.document.title="reached"</script>',
    '/demo-web/parent-agreement.html',
  ]) {
    const layer = await openWeb(app, url);
    await expect(layer.getByText('加载失败，点击页面重试')).toBeVisible();
    await expect(layer.locator('iframe')).toHaveCount(0);
    // No page ever reports a title, so the bar keeps its loading text.
    await expect(titleOf(layer)).toHaveText('加载中');
    await page.goBack();
    await app.shown(LOGIN_PATH);
  }
  expect(page.frames()).toHaveLength(1);
  // The app's own requests may appear in the list; only demo pages and attached frames count.
  expect(reached.filter((line) => line.includes('demo-web') || line.startsWith('frame'))).toEqual([]);
  expect(await page.title()).not.toBe('reached');
});

test('a site that refuses to be framed still lets the parent out', async ({ page, app }) => {
  await app.startAsVisitor();
  const url = demoPage(page, 'parent-privacy-policy.html');
  // The body would report the title "framed" if it ran. The header makes the browser refuse to
  // frame it, so the title below stays at its loading text while the progress bar still goes away.
  await page.route(url, (route) =>
    route.fulfill({
      headers: { 'Content-Type': 'text/html', 'X-Frame-Options': 'DENY' },
      body: '<script>parent.postMessage({handler:"chinese-lorvex",args:[{action:"title",page:"framed"}]},"*")</script>',
    }),
  );
  const layer = await openWeb(app, url);
  await expect(layer.getByRole('progressbar')).toHaveCount(0);
  await expect(titleOf(layer)).toHaveText('加载中');
  await layer.getByRole('button', { name: '返回' }).tap();
  await app.shown(LOGIN_PATH);
});

test('a page on the app origin runs sandboxed: it reaches neither the app nor any storage', async ({
  page,
  app,
}) => {
  await app.startAsParent();
  const url = demoPage(page, 'reach.html');
  // The page is made up by this route. It tries four things, turns each into a result or an error
  // name, and sends the joined list out as its title, the channel the test can read.
  await page.route(url, (route) =>
    route.fulfill({
      headers: { 'Content-Type': 'text/html' },
      body: `<script>
        const tried = (fn) => { try { return String(fn()); } catch (e) { return e.name; } };
        const found = [
          tried(() => parent.localStorage.length),
          tried(() => parent.document.title),
          tried(() => localStorage.setItem('visited', '1')),
          tried(() => document.cookie = 'visited=1'),
        ].join(',');
        parent.postMessage({ handler: 'chinese-lorvex', args: [{ action: 'title', page: found }] }, '*');
      </script>`,
    }),
  );
  const layer = await openWeb(app, url);
  // One error name per attempt, in order: the parent's storage, the parent's document, its own
  // storage, its own cookie.
  await expect(titleOf(layer)).toHaveText('SecurityError,SecurityError,SecurityError,SecurityError');
  const stored = () =>
    page.evaluate(() => ({ keys: Object.keys(localStorage).sort(), cookie: document.cookie }));
  const before = await stored();
  // Makes sure there is stored account data to protect; comparing two empty stores would prove
  // little.
  expect(before.keys).toContain('CapacitorStorage.accountInfo');
  await layer.getByRole('button', { name: '返回' }).tap();
  // A signed-in parent has the root page beneath the layer, where a visitor has the login page.
  await app.shown(ROOT_PATH);
  expect(await stored()).toEqual(before);
});

for (const [link, title] of [
  ['《用户注册协议》', '用户注册协议 · 第一章 总则'],
  ['《隐私声明》', '隐私声明 · 我们收集的信息'],
]) {
  test(`the consent line's ${link} opens the demo page`, async ({ page, app }) => {
    const login = await app.startAsVisitor();
    await login.getByTestId('consent-line').getByText(link).tap();
    const layer = await app.shown(WEB);
    await expect(titleOf(layer)).toHaveText(title);
    await expect(layer.getByRole('progressbar')).toHaveCount(0);
    // The part of the title before the first space names the picture, as in "consent-隐私声明", so the
    // two tests write separate files.
    await shot(page, `consent-${title.split(' ')[0]}`);
  });
}
