/*
 * Tests the recording list of a lesson and the landscape player it leads to, then checks that the
 * player cleans up after itself. Status, bars, lock and speed panel are read from data attributes
 * of the player, while position and speed come from the video element. The grouped tests install a
 * page clock at T0, which lets the idle time pass at once. The last test wraps the browser's own
 * functions for listeners, timers and elements before the app loads, and compares counts around
 * twenty openings.
 */
import type { Page } from '@playwright/test';
import { expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';
import { openDay, T0 } from './support/course';

const PLAYER = ROUTE_PATHS.LandscapeWidget;
const CLIP = 'https://media.example.com/playback/e2e.webm';
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/player-${name}.png` });
const player = (page: Page) => page.getByTestId('landscape-player');
const video = (page: Page) => page.locator('[data-testid="player-video"] video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** Taps the progress bar at a share of its length; the bar lies along the screen's height when the player is turned. */
async function tapProgress(page: Page, share: number): Promise<void> {
  // The box is measured on the screen after any rotation, so its longer side tells how the bar
  // lies. A bar 20 wide and 600 high with its top at y 100 is turned, and a share of 0.5 taps y
  // 400.
  const box = await page.getByTestId('player-progress').boundingBox();
  if (!box) throw new Error('no progress bar');
  const turned = box.height > box.width;
  if (turned) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * share);
  else await page.touchscreen.tap(box.x + box.width * share, box.y + box.height / 2);
}

test.describe('"课程回放"', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('numbers the recordings; a classroom one goes to the demo replay, a video one to the player', async ({
    page,
    app,
  }) => {
    const lesson = await openDay(page, app, '2025-03-11');
    await lesson.getByRole('button', { name: '课程回放' }).tap();
    const entries = page.getByTestId('recording-list-entry');
    // A list of texts checks the number and the order of the entries too.
    await expect(entries).toHaveText(['回放 1', '回放 2']);
    await app.still();
    await shot(page, 'list');

    await entries.first().tap();
    await expect(page.getByTestId('replay-title')).toHaveText('回放小猫钓鱼（教室回放）');
    await shot(page, 'replay');
    // The demo records calls to the classroom, so the test can check what would have been opened
    // and with which data.
    const calls = await (await app.handle()).evaluate((a) => a.classroomCalls());
    expect(calls.map((c) => c.method)).toEqual(['tkyViewBack']);
    // The arguments travel as a JSON string; toMatchObject lets other fields be present.
    expect(JSON.parse(calls[0].json)).toMatchObject({
      serial: 'demo-room-9011',
      recordtitle: '小猫钓鱼（教室回放）',
    });
    await page.getByRole('button', { name: '退出回放' }).tap();

    await app.nextTap();
    await lesson.getByRole('button', { name: '课程回放' }).tap();
    // The same locator serves the reopened list, since it is looked up again at each use.
    await entries.nth(1).tap();
    await app.shown(PLAYER);
    await expect(player(page)).toHaveAttribute('data-status', 'pause');
    await expect(page.getByTestId('player-time')).toHaveText('0:00:00 / 0:00:08');
    await app.still();
    await shot(page, 'loaded');
  });

  test('a single recording of the older address form plays at once over https', async ({ page, app }) => {
    const asked: string[] = [];
    // Attached before the lesson opens, so the first request for the video is caught.
    page.on('request', (r) => {
      if (r.url().includes('/playback/')) asked.push(r.url());
    });
    const lesson = await openDay(page, app, '2025-03-05');
    await lesson.getByRole('button', { name: '课程回放' }).tap();
    await app.shown(PLAYER);
    await expect(player(page)).toHaveAttribute('data-status', 'pause');
    // every() is true for an empty list, so without this line the next check would pass even if no
    // video was requested.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((u) => u.startsWith('https://media.example.com/playback/5008.webm'))).toBe(true);
  });
});

test.describe('the landscape player', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('plays, hides its bars after five idle seconds, changes speed, locks, seeks, ends and replays, and goes back', async ({
    page,
    app,
  }) => {
    await app.startAsParent();
    await app.push(PLAYER, { mediaUrl: CLIP });
    await app.shown(PLAYER);
    await expect(player(page)).toHaveAttribute('data-status', 'pause');
    await expect(player(page)).toHaveAttribute('data-bars', 'true');
    // this browser will not turn the screen: the player lies across it
    await expect(page.locator('[data-turned]')).toHaveAttribute('data-turned', 'true');

    await page.getByRole('button', { name: '播放' }).tap();
    await expect(player(page)).toHaveAttribute('data-status', 'playing');
    // Five seconds of the page's clock run the idle timer out; the lock goes together with the
    // bars.
    await page.clock.runFor(5000);
    await expect(player(page)).toHaveAttribute('data-bars', 'false');
    await expect(player(page)).toHaveAttribute('data-lock', 'false');

    await page.getByTestId('player-tap').tap();
    await expect(player(page)).toHaveAttribute('data-bars', 'true');
    await expect(player(page)).toHaveAttribute('data-lock', 'true');
    await app.still();
    await shot(page, 'playing');

    // speeds and the lock, with the video standing still
    await page.getByRole('button', { name: '暂停' }).tap();
    await expect(player(page)).toHaveAttribute('data-status', 'pause');
    await page.getByRole('button', { name: '倍速' }).tap();
    await expect(player(page)).toHaveAttribute('data-speed-panel', 'true');
    // The speed panel takes the place of the bars.
    await expect(player(page)).toHaveAttribute('data-bars', 'false');
    await page.getByRole('button', { name: '1.5 X' }).tap();
    // Read from the video itself, because the label could change without the speed changing.
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
    await expect(page.getByTestId('player-speed')).toHaveText('1.5 X');
    await app.still();
    await shot(page, 'speeds');
    await page.getByTestId('player-tap').tap();
    await expect(player(page)).toHaveAttribute('data-speed-panel', 'false');
    // This tap only closes the panel. The bars stay away, which is why another tap is needed
    // before the lock can be reached.
    await expect(player(page)).toHaveAttribute('data-bars', 'false');

    // the lock: a tap shows or hides the lock alone
    await page.getByTestId('player-tap').tap();
    await page.getByRole('button', { name: '锁定' }).tap();
    await expect(player(page)).toHaveAttribute('data-locked', 'true');
    // Locking hides the bars but leaves the lock on screen, or there would be no way to unlock.
    await expect(player(page)).toHaveAttribute('data-bars', 'false');
    await app.still();
    await shot(page, 'locked');
    await page.getByTestId('player-tap').tap();
    await expect(player(page)).toHaveAttribute('data-lock', 'false');
    await page.getByTestId('player-tap').tap();
    await expect(player(page)).toHaveAttribute('data-lock', 'true');
    // The lock came back alone: while locked, a tap must not bring the bars.
    await expect(player(page)).toHaveAttribute('data-bars', 'false');
    await page.getByRole('button', { name: '解锁' }).tap();
    await expect(player(page)).toHaveAttribute('data-locked', 'false');
    await expect(player(page)).toHaveAttribute('data-bars', 'true');

    // seeking: half way along the bar is half the video
    await app.still();
    await tapProgress(page, 0.5);
    // Zero digits of precision accept a difference below 0.5, so anything between 3.5 and 4.5
    // seconds counts as half of the eight.
    await expect.poll(() => currentTime(page)).toBeCloseTo(4, 0);
    await expect(page.getByTestId('player-time')).toHaveText('0:00:04 / 0:00:08');

    // the end: stop, progress 0 and the replay, which plays from the start
    await tapProgress(page, 0.95);
    // A share of 0.95 puts the video at about 7.6 of 8 seconds, so only a short rest is left to
    // play.
    await page.getByRole('button', { name: '播放' }).tap();
    // The status changes when the video really ends, so it gets a longer limit than the default.
    await expect(player(page)).toHaveAttribute('data-status', 'stop', { timeout: 15_000 });
    await expect(page.getByTestId('player-progress')).toHaveAttribute('aria-valuenow', '0');
    await app.still();
    await shot(page, 'ended');
    await page.getByRole('button', { name: '重播' }).tap();
    await expect(player(page)).toHaveAttribute('data-status', 'playing');
    // Below two seconds means that playback restarted and did not go on from near the end.
    expect(await currentTime(page)).toBeLessThan(2);

    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByTestId('landscape-player')).toHaveCount(0);
    await app.shown(ROOT_PATH);
    // Leaving must remove the video element too, not just the view around it.
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('an address it cannot play: four tries, then "视频加载失败" over the loading view', async ({
    page,
    app,
  }) => {
    await app.startAsParent();
    // A relative path where the other tests of this group give a full https address.
    await app.push(PLAYER, { mediaUrl: 'videos/intro.webm' });
    await app.shown(PLAYER);
    await expect(page.getByTestId('my-toast')).toHaveText('视频加载失败');
    // The status is still the first one, so the player did not become ready.
    await expect(player(page)).toHaveAttribute('data-status', 'isInit');
    await shot(page, 'failed');
  });
});

test('opening and closing the player 20 times leaves no video, timer or listener behind', async ({
  page,
  app,
}) => {
  // Twenty-one openings in one test need more than the usual time.
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    // The list keeps each video reachable, so release is judged by its state and not by garbage
    // collection.
    const videos: HTMLVideoElement[] = [];
    const timers = new Set<number>();
    // Each target holds a set of keys, so adding the same listener twice counts once, as it does
    // in the DOM.
    const listeners = new Map<EventTarget, Set<string>>();
    // Builds the identity the DOM uses for a listener: type, capture flag and function. A click
    // handler with id 0.42 and no options gives click|false|0.42. Other options, such as passive,
    // play no part in removal and are left out.
    const keyOf = (type: string, fn: unknown, options: unknown) => {
      const capture =
        typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean })?.capture);
      let id = (fn as { __leakId?: number }).__leakId;
      if (id === undefined && fn) {
        id = Math.random();
        // The id is kept on the function itself, so add and remove build the same key. A property
        // defined this way is not enumerable and cannot be overwritten.
        Object.defineProperty(fn, '__leakId', { value: id });
      }
      return `${type}|${capture}|${id}`;
    };
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    // A plain function, not an arrow, because the target is passed as this.
    EventTarget.prototype.addEventListener = function (type, fn, options) {
      // The DOM accepts null as a listener and registers nothing, so nothing is counted.
      if (fn) {
        const set = listeners.get(this) ?? new Set<string>();
        set.add(keyOf(type, fn, options));
        listeners.set(this, set);
      }
      return add.call(this, type, fn, options);
    };
    EventTarget.prototype.removeEventListener = function (type, fn, options) {
      if (fn) listeners.get(this)?.delete(keyOf(type, fn, options));
      return remove.call(this, type, fn, options);
    };
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (
      this: Document,
      tag: string,
      options?: ElementCreationOptions,
    ) {
      const made = create.call(this, tag, options);
      if (tag.toLowerCase() === 'video') videos.push(made as HTMLVideoElement);
      return made;
    } as typeof Document.prototype.createElement;
    // The originals are taken before the replacement; otherwise the wrapper would call itself.
    const setT = window.setTimeout.bind(window);
    const clearT = window.clearTimeout.bind(window);
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = setT(
        (...args: unknown[]) => {
          // Removed before the callback runs, so a fired timer no longer counts and one that the
          // callback starts is entered under its own id.
          timers.delete(id);
          if (typeof fn === 'function') fn(...args);
        },
        ms,
        ...rest,
      );
      timers.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      // Deleting the id of a timer that has already fired changes nothing.
      if (id !== undefined) timers.delete(id);
      clearT(id);
    }) as typeof window.clearTimeout;
    // A video counts as held while it is in the document or still has a src attribute, so closing
    // the player must both detach it and drop its source.
    (window as unknown as { __leaks: () => unknown }).__leaks = () => ({
      videosHeld: videos.filter((v) => v.isConnected || v.getAttribute('src') !== null).length,
      videosMade: videos.length,
      timers: timers.size,
      // the window, the document and the other targets that outlive a page, and the videos; the
      // elements of the pages go with their pages
      listeners: [...listeners.entries()]
        .filter(([t]) => !(t instanceof Element) || videos.includes(t as HTMLVideoElement))
        .reduce((n, [, s]) => n + s.size, 0),
    });
  });
  type Leaks = { videosHeld: number; videosMade: number; timers: number; listeners: number };
  const leaks = () => page.evaluate(() => (window as unknown as { __leaks: () => Leaks }).__leaks());

  await app.startAsParent();
  const cycle = async () => {
    await app.push(PLAYER, { mediaUrl: CLIP });
    await app.shown(PLAYER);
    // Waiting for the paused status means that each round closes a player that has finished
    // loading.
    await expect(player(page)).toHaveAttribute('data-status', 'pause');
    await page.getByRole('button', { name: '返回' }).tap();
    await app.shown(ROOT_PATH);
  };
  await cycle();
  // what the first opening left for good (the player's code, its route) counts from here
  const before = await leaks();
  for (let i = 0; i < 20; i++) await cycle();
  // Short timers of the last closing may still be pending, so the count is polled. It may end
  // below the baseline, which can itself include such timers.
  await expect.poll(async () => (await leaks()).timers).toBeLessThanOrEqual(before.timers);
  const after = await leaks();

  // One video for each opening. This also proves that the wrapper sees the player's videos, so the
  // zero below does not come from an empty list.
  expect(after.videosMade).toBe(before.videosMade + 20);
  expect(after.videosHeld).toBe(0);
  expect(after.listeners).toBe(before.listeners);
  await expect(page.locator('video')).toHaveCount(0);
});
