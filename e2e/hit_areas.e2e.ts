/*
 * Runs on a small phone's viewport and walks through a table of pages, handing each page's layer
 * to a check that lists tap targets smaller than 44 × 44 px. An entry's `open` signs in or stays a
 * visitor, goes to its page and returns the locator to measure, so the loop that declares the
 * tests needs no knowledge of the pages. The second group turns the checks on themselves: it
 * plants boxes with known faults into the settings page and expects exactly those faults back.
 * Without it, a check that found nothing would look the same as a page with nothing to find.
 */
import type { Locator } from '@playwright/test';
import { type DemoDriver, expect, LOGIN_PATH, test } from './support/app';
import { layoutProblems, SMALL_PHONE, smallTargets } from './support/layout';

test.use({ viewport: SMALL_PHONE });
// each opens the app and walks to its page on a shared machine
test.describe.configure({ timeout: 60_000 });

/** The consent line's links: words inside its sentence. */
const INLINE_LINKS = ['《用户注册协议》', '《隐私声明》'];
/** The calendar's days: seven to a row, each as wide as the row allows. */
const DAY_CELLS = '.quen-tap:has(> [data-testid="calendar-day"])';

const PERMISSION_PATH = '/component/perimission/permission_page';
const SETTINGS_PATH = '/ui/mine/setting/page/setting_page';

/**
 * Signs in as the parent and returns the tab's content once it is visible and at rest. Home is the
 * tab shown after the start, so it gets no tap; `course`, for example, taps `tab-course` and then
 * waits for `course-tab`.
 */
async function tab(app: DemoDriver, name: string, content: string): Promise<Locator> {
  await app.startAsParent();
  if (name !== 'home') await app.page.getByTestId(`tab-${name}`).tap();
  const shown = app.page.getByTestId(content);
  await expect(shown).toBeVisible();
  await app.still();
  return shown;
}

/**
 * Signs in first and pushes second, so the page lies above the root page. What comes back is the
 * pushed page's own layer, which keeps targets of the page beneath out of the measurement.
 */
async function pushedAsParent(app: DemoDriver, path: string): Promise<Locator> {
  await app.startAsParent();
  await app.push(path);
  return app.shown(path);
}

// The drawing tool is left out: no screen of the app opens it, and its columns are a tenth of the
// screen wide, 36 px on this phone, beside a canvas that takes the rest.
const PAGES: { name: string; open: (app: DemoDriver) => Promise<Locator> }[] = [
  { name: 'login by code', open: (app) => app.startAsVisitor() },
  {
    name: 'login by password',
    open: async (app) => {
      const layer = await app.startAsVisitor();
      // The password form replaces the code form inside the same login layer, so the layer stays
      // valid. Waiting for the password field makes sure the new form is what gets measured.
      await layer.getByText('密码登录', { exact: true }).tap();
      await expect(layer.locator('input[type="password"]')).toBeVisible();
      await app.still();
      return layer;
    },
  },
  {
    name: 'one-click screen',
    open: async (app) => {
      // Opens the app directly instead of through `startAsVisitor`, because here the one-click
      // screen itself is wanted. It is looked up from the page, and only that screen is returned
      // for measuring.
      await app.page.goto('/');
      await app.shown(LOGIN_PATH);
      const screen = app.page.locator('[data-native-screen="one-click"]');
      await expect(screen).toBeVisible();
      return screen;
    },
  },
  { name: 'home', open: (app) => tab(app, 'home', 'home-tab') },
  { name: 'course', open: (app) => tab(app, 'course', 'course-tab') },
  { name: 'mine', open: (app) => tab(app, 'mine', 'mine-tab') },
  { name: 'share hub', open: (app) => pushedAsParent(app, '/ui/share/page/share_page') },
  { name: 'lesson list', open: (app) => pushedAsParent(app, '/ui/course/page/course_list_page') },
  { name: 'settings', open: (app) => pushedAsParent(app, SETTINGS_PATH) },
  { name: 'permission page', open: (app) => pushedAsParent(app, PERMISSION_PATH) },
];

test.describe('hit areas of 44 × 44 px', () => {
  for (const { name, open } of PAGES) {
    test(name, async ({ app }) => {
      const layer = await open(app);
      await app.still();
      // The check returns descriptions, not a yes or no, so comparing with an empty list makes a
      // failure print the offending targets with their sizes.
      expect(await smallTargets(layer, INLINE_LINKS, DAY_CELLS)).toEqual([]);
    });
  }
});

/** Puts test boxes into the page at `layer`. */
function probe(layer: Locator, html: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the markup
  // travels as an argument. The box is appended inside `layer`, since the checks look only at what
  // lies below the locator they get.
  return layer.evaluate((el, markup) => {
    const box = document.createElement('div');
    box.dataset.testid = 'probe';
    // below the settings page's rows, where it covers none of them
    box.style.cssText = 'position:absolute;left:0;top:490px;width:100%;z-index:5';
    box.innerHTML = markup;
    el.append(box);
  }, html);
}

test.describe('the checks find what they look for', () => {
  test('small, overlapping and inline targets', async ({ app }) => {
    const layer = await pushedAsParent(app, SETTINGS_PATH);
    // 小 is a plain 24 px button, 大 the same size with `quen-hit`. 左 and 右 both have the class but
    // stand only 6 px apart: 44 px areas centred on them would span 190–234 and 220–264 and share
    // 14 px. The two rows of cells differ only in height, 44 against 40 px.
    await probe(
      layer,
      `<button style="position:absolute;left:40px;top:0;width:24px;height:24px">小</button>
       <button class="quen-hit" style="position:absolute;left:120px;top:0;width:24px;height:24px">大</button>
       <button class="quen-hit" style="position:absolute;left:200px;top:0;width:24px;height:24px">左</button>
       <button class="quen-hit" style="position:absolute;left:230px;top:0;width:24px;height:24px">右</button>
       <p style="position:absolute;top:60px">请阅读<a href="#x">《用户注册协议》</a>后登录</p>
       <div style="position:absolute;left:40px;top:100px;display:flex">
         <button class="cell" style="width:40px;height:44px">一</button><button class="cell" style="width:40px;height:44px">二</button>
       </div>
       <div style="position:absolute;left:200px;top:100px;display:flex">
         <button class="cell" style="width:40px;height:40px">三</button><button class="cell" style="width:40px;height:40px">四</button>
       </div>`,
    );
    const probes = layer.getByTestId('probe');
    // cells of a row may be narrow, not short
    expect(await smallTargets(probes, INLINE_LINKS, '.cell')).toEqual([
      '小 24×24',
      '左 24×24',
      '三 40×40',
      '四 40×40',
    ]);
    // The same boxes without the two exceptions: the link and the 40×44 cells now appear too,
    // which proves that the arguments excused them above. The link's size depends on the font, so
    // only the start of its entry is matched.
    expect(await smallTargets(probes)).toEqual([
      '小 24×24',
      '左 24×24',
      expect.stringMatching(/^《用户注册协议》/),
      '一 40×44',
      '二 40×44',
      '三 40×40',
      '四 40×40',
    ]);
  });

  test('overflow, cut, covered and broken texts', async ({ app }) => {
    const layer = await pushedAsParent(app, SETTINGS_PATH);
    // One fault each, in order: a bar of 400 px, wider than the phone; an unbreakable sentence in
    // a 40 px box that hides its overflow; a text under an opaque sibling laid over its whole
    // parent; and a time range in 60 px, where it has to wrap.
    await probe(
      layer,
      `<div style="width:400px;height:10px;background:#eee"></div>
       <div style="width:40px;height:20px;overflow:hidden"><span style="white-space:nowrap">被切掉的一段话</span></div>
       <div style="position:relative;height:30px"><span>被盖住</span>
         <div style="position:absolute;inset:0;background:#fff"></div></div>
       <div style="width:60px"><span>19:00 - 19:50</span></div>`,
    );
    const problems = await layoutProblems(layer);
    // The list is compared whole, so an extra problem reported on the settings page itself would
    // fail this as well. The patterns match only the start of each entry and leave the
    // measurements after it open.
    expect(problems).toEqual([
      expect.stringMatching(/^overflow: div@probe/),
      expect.stringMatching(/^cut: span@probe "被切掉的一段话"/),
      expect.stringMatching(/^covered: span@probe "被盖住"/),
      expect.stringMatching(/^broken: "19:00 - 19:50"/),
    ]);
  });
});
