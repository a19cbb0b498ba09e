/*
 * Drives the banner carousel with fake timers, so that seconds of turning pass at once. `show`
 * renders it with a given loader, `started` also waits for the items, `run` moves the clock and
 * `swipe` plays a whole finger gesture. Results are read from the page number on the pager and the
 * item drawn for that page. The cases cover turning, wrapping, touch, retry and unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBannerSwiper, RETRY_TEXT } from './home_banner_swiper';

/**
 * A swipe turns the page from a quarter of the width, so the limit here is 75px.
 */
const WIDTH = 300;

// The fake clock must be in place before rendering, since the carousel creates its interval as
// soon as the items arrive.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the timers (and the promises they settle) for `ms`. */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Returns before the loader has settled, which the loading tests need in order to look at the
 * states in between.
 */
function show(load: () => Promise<string[]>) {
  const view = render(
    <HomeBannerSwiper
      load={load}
      width={WIDTH}
      height={100}
      itemBuilder={(item, page) => <span data-testid={`item-${page}`}>{item}</span>}
    />,
  );
  return view;
}

const pager = () => screen.getByTestId('banner-pager');
/**
 * The number changes when a slide starts, not when it ends, so no test has to wait out the 1000
 * ms.
 */
const page = () => Number(pager().dataset.page);
/** The item shown on the current page. */
const shownItem = () => screen.getByTestId(`item-${page()}`).textContent;

/**
 * Advancing by 0 ms only lets the loader's promise settle; until then there is no pager to query.
 */
async function started(items: string[]) {
  const view = show(async () => items);
  await run(0);
  return view;
}

/**
 * All three events carry the same pointer id, because the carousel ignores moves and releases of
 * any other pointer.
 */
function swipe(fromX: number, toX: number) {
  const el = pager();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: fromX });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: toX });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: toX });
}

describe('turning by itself', () => {
  it('two banners alternate every 3 s, sliding over 1 s', async () => {
    await started(['a', 'b']);
    const seen = [[page(), shownItem()]];
    for (let i = 0; i < 3; i++) {
      // One millisecond before the interval is up the page must still be `i`; the next millisecond
      // turns it.
      await run(2999);
      expect(page()).toBe(i);
      await run(1);
      seen.push([page(), shownItem()]);
    }
    expect(seen).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'a'],
      [3, 'b'],
    ]);
    const track = pager().firstElementChild as HTMLElement;
    expect(track.style.transition).toBe('transform 1000ms ease');
    // Each page lies at its number times the width, so page 3 needs a shift of -900px.
    expect(track.style.transform).toBe(`translateX(${-3 * WIDTH}px)`);
  });

  it('one banner is shown, never turns and cannot be swiped', async () => {
    await started(['only']);
    expect(shownItem()).toBe('only');
    // A single item starts no interval at all. The swipe after it is dropped too, as no drag is
    // recorded for fewer than two items.
    expect(vi.getTimerCount()).toBe(0);
    swipe(250, 20);
    await run(10_000);
    expect(page()).toBe(0);
  });

  it('with three banners, page 1003 is followed by a jump back to 1000 and a slide to 1001', async () => {
    await started(['a', 'b', 'c']);
    // 1003 is the item count plus 1000, the first page at which the next tick jumps back. 1003 % 3
    // and 1000 % 3 are both 1, so both show 'b' and the jump is invisible; the slide then goes to
    // 1001, which shows 'c'.
    await run(3000 * 1003);
    expect([page(), shownItem()]).toEqual([1003, 'b']);
    await run(3000);
    expect([page(), shownItem()]).toEqual([1001, 'c']);
    await run(3000);
    expect(page()).toBe(1002);
  });
});

describe('a finger on the carousel', () => {
  it('holds the page for as long as it rests; the next turn comes 3 s after it lifts', async () => {
    await started(['a', 'b']);
    // Two of the three seconds have passed when the finger lands. The release starts a full new
    // interval and does not resume the remaining second.
    await run(2000);
    fireEvent.pointerDown(pager(), { pointerId: 1, clientX: 100 });
    await run(10_000);
    expect(page()).toBe(0);
    fireEvent.pointerUp(pager(), { pointerId: 1, clientX: 100 });
    await run(2999);
    expect(page()).toBe(0);
    await run(1);
    expect(page()).toBe(1);
  });

  // The first swipe travels -230px, beyond the 75px limit. The second is cut to 0 because there is
  // no page before page 0, and the third covers only 30px and slides back.
  it.each([
    ['to the left from the first page turns forward', 250, 20, 1],
    ['to the right from the first page goes nowhere', 20, 250, 0],
    ['a short way stays', 150, 120, 0],
  ])('a swipe %s', async (_name, from, to, expected) => {
    await started(['a', 'b']);
    swipe(from, to);
    expect(page()).toBe(expected);
  });
});

describe('loading', () => {
  it.each([
    ['no banners', async () => []],
    ['a failure', async () => Promise.reject(new Error('网络请求异常！'))],
  ])('%s: the retry box; a tap shows nothing while loading, then the banners', async (_name, first) => {
    // Takes the resolver of the second request, which stays pending until the test calls it, so
    // the loading state can be observed.
    let answer: (items: string[]) => void = () => {};
    const load = vi
      .fn<() => Promise<string[]>>()
      .mockImplementationOnce(first)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const view = show(load);
    await run(0);
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText(RETRY_TEXT));
    expect(view.container.textContent).toBe('');
    await act(async () => answer(['a', 'b']));
    expect(shownItem()).toBe('a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaving the screen while the request runs leaves no timer and changes nothing', async () => {
    let answer: (items: string[]) => void = () => {};
    const view = show(() => new Promise((resolve) => (answer = resolve)));
    await run(0);
    view.unmount();
    // The items arrive after unmounting; the carousel checks that it is still mounted before it
    // stores them or starts its interval.
    await act(async () => answer(['a', 'b']));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the screen while it turns stops the timer', async () => {
    const view = await started(['a', 'b']);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
