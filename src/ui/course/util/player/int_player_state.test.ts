/*
 * Tests the address and text helpers and then the player state, with no DOM and no real video. A
 * fake controller reports whatever a test sets, and the state reacts through its listener as it
 * would to a real one. Two clocks are in play: fake timers drive the waits for settling, retrying
 * and holding a drag, while a fixed time drives the idle check, and moving one does not move the
 * other. The videos made and the redraws counted are shared variables, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setFixedTime } from '@/platform/clock';
import { captureLog } from '@/platform/logger';
import type { VideoController, VideoSource, VideoValue } from '@/platform/video/video_player';
import {
  clockText,
  IntPlayerState,
  MediaPlayStatus,
  progressOf,
  secureUrl,
  sourceOf,
  speedText,
} from './int_player_state';

// Toasts land in the stub, where the tests read them back from dialogStub.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));
const { dialogStub } = await import('@/quenpackage/dialog/my_dialog_stub');

/** A video that does what the test tells it; `fail` makes initialisation throw. */
class FakeVideo implements VideoController {
  /**
   * An empty object is enough, because the player state never touches the element.
   */
  readonly element = {} as HTMLVideoElement;
  value: VideoValue = {
    isInitialized: false,
    position: 0,
    duration: 130_000,
    isPlaying: false,
    isBuffering: false,
    aspectRatio: 16 / 9,
  };
  listeners = new Set<() => void>();
  disposed = false;
  seeks: number[] = [];
  constructor(
    readonly source: VideoSource,
    private readonly fail: boolean,
  ) {}
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  async initialize() {
    if (this.fail) throw new Error('cannot load');
    // Going back to position 0 matters for the replay, which initialises the same video a second
    // time.
    this.set({ isInitialized: true, position: 0 });
  }
  async play() {
    // The listeners run before the promise resolves, so the state has already seen the video
    // playing when its await returns.
    this.set({ isPlaying: true });
  }
  async pause() {
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number) {
    // Only recorded: the position does not move until a test reports a new one with set.
    this.seeks.push(ms);
  }
  async setVolume() {}
  async setPlaybackSpeed() {}
  dispose() {
    this.disposed = true;
    this.listeners.clear();
  }
  /**
   * Replaces the value before calling the listeners, which read it from the controller. The loop
   * runs over a copy, so a listener may change the set meanwhile.
   */
  set(change: Partial<VideoValue>) {
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l();
  }
}

let made: FakeVideo[];
let redraws: number;
/**
 * Months count from zero, so 2 is March.
 */
const T0 = new Date(2025, 2, 12, 10, 0).getTime();

function player(url = 'https://media.example.com/a.mp4', { own = false, failing = 0 } = {}) {
  return new IntPlayerState(
    url,
    own,
    () => {
      redraws++;
    },
    (source) => {
      // The first failing videos refuse to initialise: with 2, the videos at index 0 and 1 fail
      // and the one at index 2 loads.
      const video = new FakeVideo(source, made.length < failing);
      made.push(video);
      return video;
    },
  );
}

/** A player whose video has initialised and stands still. */
async function ready(url?: string) {
  const state = player(url);
  // Not awaited yet: init waits 100 ms on a fake timer, which fires only when the next line
  // advances it.
  const done = state.init();
  await vi.advanceTimersByTimeAsync(100);
  await done;
  return { state, video: made[made.length - 1] };
}

beforeEach(() => {
  // Only the timeout functions are faked. The time is fixed before any player is made, because a
  // new player takes it as its last touch.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setFixedTime(T0);
  made = [];
  redraws = 0;
  dialogStub.reset();
});
afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

describe('addresses', () => {
  // The match is case-sensitive and only at the start, so the capital HTTP address comes back
  // unchanged.
  it.each([
    ['http://media.example.com/a.mp4', 'https://media.example.com/a.mp4'],
    ['https://media.example.com/a.mp4', 'https://media.example.com/a.mp4'],
    // only a leading "http://" is a web address to secure
    ['videos/http_intro.mp4', 'videos/http_intro.mp4'],
    ['/temp/http.mp4', '/temp/http.mp4'],
    ['ftp://host/http://x', 'ftp://host/http://x'],
    ['HTTP://host/a.mp4', 'HTTP://host/a.mp4'],
  ])('%s plays as %s', (url, expected) => {
    expect(secureUrl(url)).toBe(expected);
  });

  it.each([
    ['https://m/a.mp4', false, { kind: 'network', url: 'https://m/a.mp4' }],
    ['videos/intro.mp4', true, { kind: 'asset', path: 'videos/intro.mp4' }],
    ['/temp/a.mp4', true, { kind: 'file', path: '/temp/a.mp4' }],
  ] as const)('%s (the app’s own: %s) is a %j', (url, own, source) => {
    expect(sourceOf(url, own)).toEqual(source);
  });

  it.each(['videos/intro.mp4', '/temp/a.mp4', 'file:///sdcard/a.mp4', 'blob:x'])(
    'an address %s from the back end cannot be played',
    (url) => {
      // Called inside a function so that expect can catch the error, which is thrown at once and
      // not through a promise.
      expect(() => sourceOf(url, false)).toThrow(`不支持的视频路径格式: ${url}`);
    },
  );
});

describe('numbers shown', () => {
  it.each([
    [65_000, 130_000, 0.5],
    [999, 130_000, 0],
    // shorter than one second: no division by zero
    [500, 800, 0],
    [0, 0, 0],
  ])('%i ms of %i ms is progress %d', (position, duration, progress) => {
    expect(progressOf(position, duration)).toBe(progress);
  });

  // 3725999 ms is 3725 whole seconds: 1 hour, 2 minutes and 5 seconds, with the 999 ms dropped.
  it.each([
    [65_000, '0:01:05'],
    [3_725_999, '1:02:05'],
    [0, '0:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it.each([
    [1, '1.0 X'],
    [2, '2.0 X'],
    [1.75, '1.75 X'],
    [1.5, '1.5 X'],
  ])('speed %d reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});

describe('start-up', () => {
  it('an address the back end may not name fails four times 300 ms apart, then "视频加载失败"', async () => {
    const lines = captureLog();
    const state = player('/temp/a.mp4');
    const done = state.init();
    // The address is refused before a video is made, so no attempt has a settling wait. Three gaps
    // of 300 ms make 900, and at 899 the fourth attempt has not run.
    await vi.advanceTimersByTimeAsync(899);
    expect(dialogStub.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(lines.filter((l) => l.includes('次初始化失败'))).toHaveLength(4);
    expect(dialogStub.toasts).toEqual(['视频加载失败']);
    expect(state.status).toBe(MediaPlayStatus.isInit);
  });

  it('a video that loads on the third try stands still with the bars and the lock shown', async () => {
    const state = player(undefined, { failing: 2 });
    const done = state.init();
    // More than enough: three settling waits of 100 ms and two retry gaps of 300 ms come to 900.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(made.map((v) => v.disposed)).toEqual([true, true, false]);
    expect(state).toMatchObject({ status: MediaPlayStatus.pause, barsShown: true, lockShown: true });
    expect(dialogStub.toasts).toEqual([]);
  });

  it('closing the page during a retry wait stops the tries', async () => {
    const state = player(undefined, { failing: 4 });
    const done = state.init();
    // The first try fails at 100 ms and the next is due at 400, so 150 falls inside the retry
    // wait.
    await vi.advanceTimersByTimeAsync(150);
    expect(made).toHaveLength(1);
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(made).toHaveLength(1);
    expect(dialogStub.toasts).toEqual([]);
  });

  it('a video made after the page closed is released at once', async () => {
    let state: IntPlayerState | null = null;
    const videos: FakeVideo[] = [];
    state = new IntPlayerState(
      'https://m/a.mp4',
      false,
      () => {},
      (source) => {
        // Closes the page from within the factory, the one moment when a video exists that the
        // state does not hold yet.
        state?.dispose();
        const video = new FakeVideo(source, false);
        videos.push(video);
        return video;
      },
    );
    await state.init();
    expect(videos[0].disposed).toBe(true);
    expect(state.controller).toBeNull();
  });

  it('closing the page while the video settles releases it and draws nothing more', async () => {
    const state = player();
    const done = state.init();
    // Halfway through the settling wait. Disposing ends that wait early, so init finishes without
    // another timer step.
    await vi.advanceTimersByTimeAsync(50);
    state.dispose();
    const before = redraws;
    await done;
    made[0].set({ isPlaying: true });
    expect(made[0].disposed).toBe(true);
    expect(redraws).toBe(before);
  });
});

describe('the controls', () => {
  it('a tap while playing shows the bars and the lock; five idle seconds later the next change hides them', async () => {
    const { state, video } = await ready();
    await state.tapPlay();
    // The bars are still up from the start, so the first tap hides them and the second shows them
    // and renews the last touch.
    state.tapVideo();
    state.tapVideo();
    expect(state).toMatchObject({ status: MediaPlayStatus.playing, barsShown: true, lockShown: true });

    // No timer hides the bars; the check runs when the video reports. At 4999 ms they stay, at
    // exactly 5000 they go.
    setFixedTime(T0 + 4999);
    video.set({ position: 4000 });
    expect(state.barsShown).toBe(true);
    setFixedTime(T0 + 5000);
    video.set({ position: 5000 });
    expect(state).toMatchObject({ barsShown: false, lockShown: false });
    expect(state.progress.value).toBeCloseTo(5 / 130);
  });

  it('locked: a tap toggles the lock alone, the bars never show, a pause shows the lock alone', async () => {
    const { state, video } = await ready();
    // Locking hides the bars but leaves the lock as it was, shown since the video became ready.
    state.tapLock();
    expect(state).toMatchObject({ locked: true, barsShown: false, lockShown: true });
    state.tapVideo();
    expect(state).toMatchObject({ barsShown: false, lockShown: false });
    // Second 3 is not the last second, 130, so standing still counts as a pause and not as the
    // end.
    video.set({ isPlaying: false, position: 3000 });
    expect(state).toMatchObject({ status: MediaPlayStatus.pause, barsShown: false, lockShown: true });

    // unlocking acts as a tap on the video: the hidden bars come back with the lock
    state.tapLock();
    expect(state).toMatchObject({ locked: false, barsShown: true, lockShown: true });
  });

  it('with the speed panel open a tap on the video only closes it', async () => {
    const { state } = await ready();
    state.showSpeedPanel();
    expect(state).toMatchObject({ speedShown: true, barsShown: false, lockShown: false });
    state.tapVideo();
    expect(state).toMatchObject({ speedShown: false, barsShown: false, lockShown: false });
  });

  it('the end gives stop, progress 0 and the replay, which plays from the start', async () => {
    const { state, video } = await ready();
    await state.tapPlay();
    video.set({ position: 65_000 });
    expect(state.progress.value).toBe(0.5);
    // The end is a video that stands still in the same whole second as its duration, here 130 of
    // 130.
    video.set({ isPlaying: false, position: 130_000 });
    expect(state).toMatchObject({ status: MediaPlayStatus.stop, barsShown: true });
    expect(state.progress.value).toBe(0);

    // From stop, the tap initialises the video again and then plays it; the fake's reset gives the
    // position 0 checked next.
    await state.tapPlay();
    expect(video.value).toMatchObject({ position: 0, isPlaying: true });
    expect(state.status).toBe(MediaPlayStatus.playing);
  });

  it('a drag past the left edge keeps the last progress, and the release seeks there', async () => {
    const { state, video } = await ready();
    state.screenWidth = 800;
    // 200 of 800 is 0.25; the negative x that follows is not written.
    state.barDrag(200);
    state.barDrag(-30);
    expect(state.progress.value).toBe(0.25);
    expect(video.seeks).toEqual([]);
    state.barDragEnd();
    // 130000 ms times 0.25. No seek went out during the drag, so this is the only one.
    expect(video.seeks).toEqual([32_500]);
    // the progress stays put while the seek lands, then follows the video again
    video.set({ isPlaying: true, position: 1000 });
    expect(state.progress.value).toBe(0.25);
    // The drag flag is held for 1000 ms after the release; until it clears, reports from the
    // playing video leave the progress alone.
    await vi.advanceTimersByTimeAsync(1000);
    video.set({ position: 33_000 });
    expect(state.progress.value).toBeCloseTo(33 / 130);
  });

  it('a tap on the bar seeks at once; none while the video loads', async () => {
    // Never initialised, so the status is still isInit and the tap returns before it changes
    // anything.
    const loading = player();
    loading.barTap(100);
    expect(loading.progress.value).toBe(0);

    const { state, video } = await ready();
    state.screenWidth = 1000;
    state.barTap(100);
    // 100 of 1000 is a tenth of 130000 ms.
    expect(video.seeks).toEqual([13_000]);
  });
});
