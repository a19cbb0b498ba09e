/*
 * Drives `MyRefresh` through a `RefreshController` and through a fake intersection observer, with
 * loaders that either answer from a table or wait for the test. Fake timers run in all cases, so
 * nothing delayed happens until `advance` or `settle` moves the clock inside `act`. The checks
 * read the page numbers the loader was asked for, the row count the builder drew, and the texts of
 * header and footer. A missing `count` element therefore means that the builder's output is not on
 * screen.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { MY_REFRESH_RESULT_MS, MyRefresh, type PageLoader } from './my_refresh';
import { RefreshController } from './refresh_controller';
import { TRIGGER_OFFSET } from './refresh_indicator';
import { COLUMN_WARNING, Column } from './refresh_list_view';

/** Lets timers and the loaders' promises run. */
const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The numbering goes on across pages: `rows(10, 3)` gives row 10, row 11 and row 12, which follow
 * on from `rows(0, 10)`.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

/** A loader answering from a table of pages; a missing page is an empty one. */
function pagedLoader(pages: Record<number, readonly string[] | null | Error>) {
  return vi.fn<PageLoader<string>>(async (page) => {
    // Tested with `in` rather than `??`, because null is an answer with a meaning of its own: a
    // null page counts as a failed load, while an empty one means there is nothing more.
    const answer = page in pages ? pages[page] : [];
    // Thrown inside an async function, so the list sees a rejected promise and not an exception
    // from the call.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/** A loader whose answers the test hands out one by one. */
function manualLoader() {
  const pending: Array<(value: readonly string[] | null) => void> = [];
  const loader = vi.fn<PageLoader<string>>(
    () =>
      new Promise((resolve) => {
        // A promise runs its executor at once, so each call of the loader has its entry in
        // `pending` by the time it returns.
        pending.push(resolve);
      }),
  );
  // Resolves the oldest open request first, and does nothing when none is open.
  return { loader, answer: (value: readonly string[] | null) => pending.shift()?.(value) };
}

/**
 * Null stands for a footer that is not there at all, as opposed to one without text.
 */
const footer = () => screen.queryByTestId('refresh-footer')?.textContent ?? null;
const header = () => screen.queryByTestId('refresh-header')?.textContent ?? null;
const shownCount = () => Number(screen.getByTestId('count').textContent);

function renderList(loader: PageLoader<string>, controller = new RefreshController()) {
  const builder = vi.fn((list: readonly string[]) => <div data-testid="count">{list.length}</div>);
  const view = render(
    <div style={{ height: 600 }}>
      <MyRefresh loader={loader} builder={builder} empty={<p>空空如也</p>} controller={controller} />
    </div>,
  );
  return { ...view, builder, controller };
}

beforeEach(() => {
  // Switched on before anything renders, so that timers started by a mounting list are already the
  // fake ones.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MyRefresh paging', () => {
  it('asks pages 1, 2 and 3, appends them and ends with "没有更多"', async () => {
    const loader = pagedLoader({ 1: rows(0, 10), 2: rows(10, 3) });
    const { controller } = renderList(loader);
    await advance();
    expect(shownCount()).toBe(10);

    await act(() => controller.callLoad());
    expect(shownCount()).toBe(13);
    expect(footer()).toContain('加载完成');

    await act(() => controller.callLoad());
    // Page 3 is not in the table and so comes back empty: the count stays at 13, and that empty
    // answer is what ends the paging.
    expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(shownCount()).toBe(13);
    expect(footer()).toContain('没有更多');

    // nothing more is asked for until a refresh
    await act(() => controller.callLoad());
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('starts again at page 1 after a refresh, and loading more works again', async () => {
    const loader = pagedLoader({ 1: rows(0, 10) });
    const { controller } = renderList(loader);
    await advance();
    await act(() => controller.callLoad());
    expect(footer()).toContain('没有更多');

    await act(() => controller.callRefresh());
    expect(footer()).toContain('上拉加载');
    await act(() => controller.callLoad());
    // The second 1, 2 shows that the refresh reset the page number as well as the "nothing more"
    // state; otherwise the last call would have asked for page 3 or for nothing.
    expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
    expect(shownCount()).toBe(10);
  });

  it.each([
    ['returns nothing', null],
    ['fails', new Error('网络请求异常！')],
  ])('blanks the whole list when page 2 %s, and recovers on a pull', async (_, failure) => {
    const loader = pagedLoader({ 1: rows(0, 10), 2: failure, 3: rows(10, 10) });
    const { controller } = renderList(loader);
    await advance();

    await act(() => controller.callLoad());
    expect(screen.queryByTestId('count')).toBeNull();
    expect(screen.getByTestId('refresh-blank')).toBeTruthy();
    expect(footer()).toContain('加载失败');

    // the page number moved on; with nothing to append to, page 3 fails as well
    await act(() => controller.callLoad());
    expect(loader).toHaveBeenLastCalledWith(3);
    expect(screen.getByTestId('refresh-blank')).toBeTruthy();
    expect(footer()).toContain('加载失败');

    await act(() => controller.callRefresh());
    expect(loader).toHaveBeenLastCalledWith(1);
    expect(shownCount()).toBe(10);
  });
});

describe('MyRefresh first load', () => {
  it('shows the empty element while page 1 loads and when it is empty', async () => {
    const { loader, answer } = manualLoader();
    renderList(loader);
    expect(screen.getByText('空空如也')).toBeTruthy();
    await advance();
    expect(loader).toHaveBeenCalledWith(1);
    expect(header()).toContain('刷新中...');
    expect(screen.getByText('空空如也')).toBeTruthy();

    // Resolving the promise does not update the list by itself; the reaction runs in the `advance`
    // that follows, inside `act`.
    answer([]);
    await advance();
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(header()).toContain('刷新完成');
    // an empty list has nothing to append to, so the footer stays away
    expect(footer()).toBeNull();
  });

  it('shows a blank list and "刷新失败" when page 1 comes back as nothing', async () => {
    renderList(pagedLoader({ 1: null }));
    await advance();
    expect(screen.getByTestId('refresh-blank')).toBeTruthy();
    expect(screen.queryByText('空空如也')).toBeNull();
    expect(header()).toContain('刷新失败');
    expect(header()).toMatch(/更新时间 \d\d:\d\d/);

    // The result stays in the header for this long before the header goes away.
    await advance(MY_REFRESH_RESULT_MS);
    expect(header()).toBeNull();
  });

  it('loads page 1 once under the development checks that mount everything twice', async () => {
    const loader = pagedLoader({ 1: rows(0, 3) });
    render(
      <StrictMode>
        <MyRefresh
          loader={loader}
          builder={(list) => <p data-testid="count">{list.length}</p>}
          empty={null}
        />
      </StrictMode>,
    );
    await advance();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(shownCount()).toBe(3);
  });

  it('loads by itself only once, and a rebuilt builder does not rebuild the rows', async () => {
    const loader = pagedLoader({ 1: rows(0, 10) });
    const { builder, rerender, controller } = renderList(loader);
    await advance();
    // Taken after the first load, so that only builds caused by the new render below would change
    // the number.
    const builds = builder.mock.calls.length;
    rerender(
      <div style={{ height: 600 }}>
        <MyRefresh loader={loader} builder={builder} empty={null} controller={controller} />
      </div>,
    );
    await advance(MY_REFRESH_RESULT_MS);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(builder).toHaveBeenCalledTimes(builds);
  });
});

describe('MyRefresh and its controller', () => {
  it('ignores a refresh while one runs, and a forced one drops the older answer', async () => {
    const { loader, answer } = manualLoader();
    const { controller } = renderList(loader);
    await advance();
    expect(loader).toHaveBeenCalledTimes(1);

    // `void` drops the promise, which keeps this `act` synchronous and lets the loader count be
    // checked while page 1 is still open.
    act(() => void controller.callRefresh());
    expect(loader).toHaveBeenCalledTimes(1);

    // the screen's month switch: end the running refresh, then force one
    let forced: Promise<void> = Promise.resolve();
    // The running refresh is ended before the new one is forced, and both happen in one
    // synchronous step, so no answer can come in between.
    act(() => {
      controller.finishRefresh('none');
      forced = controller.callRefresh({ force: true });
    });
    expect(loader).toHaveBeenCalledTimes(2);
    answer(rows(0, 10)); // the older month arrives late
    answer(rows(100, 4));
    await act(() => forced);
    // Four rows can only come from the forced load: the older request is answered first with ten,
    // and a list that accepted it would show 10 or 14.
    expect(shownCount()).toBe(4);
    expect(controller.header.result).toBe('success');
  });

  it('does not start a refresh while the next page loads', async () => {
    const { loader, answer } = manualLoader();
    const { controller } = renderList(loader);
    await advance();
    answer(rows(0, 10));
    await advance();
    // Both calls are made before any answer arrives. The load comes first, so the refresh finds it
    // running and must not add another page 1 to the calls.
    act(() => {
      void controller.callLoad();
      void controller.callRefresh();
    });
    expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    answer(rows(10, 10));
    await advance();
    expect(shownCount()).toBe(20);
  });

  it('lets go of a given controller when it leaves, answers of its loads included', async () => {
    const { loader, answer } = manualLoader();
    const controller = new RefreshController();
    const { unmount, builder } = renderList(loader, controller);
    await advance();
    // Page 1 is still open at this point, so its answer reaches a list that has already gone.
    unmount();
    answer(rows(0, 10));
    await advance(MY_REFRESH_RESULT_MS);
    expect(controller.isAttached).toBe(false);
    expect(controller.listenerCount).toBe(0);
    expect(controller.header.mode).toBe('inactive');
    expect(builder).not.toHaveBeenCalled();
    // A result timer left behind by the departed list would show up in this count.
    expect(vi.getTimerCount()).toBe(0);

    // a screen that keeps the controller can hand it to the next list
    renderList(pagedLoader({ 1: rows(0, 2) }), controller);
    await advance();
    expect(shownCount()).toBe(2);
  });
});

it('warns about a builder that returns a column, and still shows it', async () => {
  // Capturing starts before the render, or a warning logged while the rows are built would be
  // missed.
  const lines = captureLog();
  render(
    <MyRefresh
      loader={async () => rows(0, 2)}
      builder={(list) => (
        <Column>
          {list.map((r) => (
            <span key={r}>{r}</span>
          ))}
        </Column>
      )}
      empty={null}
    />,
  );
  await advance();
  expect(screen.getByText('row 1')).toBeTruthy();
  expect(lines).toContain(COLUMN_WARNING);
});

/** The browser's intersection observer, reduced to what the footer needs: whether it is in reach. */
class FakeIntersectionObserver {
  /**
   * Shared by all instances and read when a report is made, not when a target is observed, so a
   * test can change it between the two.
   */
  static inReach = false;
  /**
   * The list creates its observers itself; this set is how a test gets hold of them.
   */
  static readonly live = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.live.add(this);
  }

  /** Like the browser, reports a newly observed target once, after the current task. */
  observe(target: Element): void {
    this.targets.add(target);
    setTimeout(() => {
      // The target may have been dropped before the timer fires, and a real observer would then
      // stay silent about it.
      if (this.targets.has(target)) this.report();
    }, 0);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }

  report(): void {
    const entries = [...this.targets].map(
      (target) => ({ target, isIntersecting: FakeIntersectionObserver.inReach }) as IntersectionObserverEntry,
    );
    // An observer without targets makes no callback.
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }

  /** The list scrolls the footer into reach or out of it. */
  static scroll(inReach: boolean): void {
    FakeIntersectionObserver.inReach = inReach;
    for (const observer of FakeIntersectionObserver.live) observer.report();
  }
}

describe('MyRefresh loading by itself near the end', () => {
  beforeEach(() => {
    // Static state outlives a case, so a `true` left by an earlier one would make the footer count
    // as reached from the start.
    FakeIntersectionObserver.inReach = false;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });

  afterEach(() => {
    FakeIntersectionObserver.live.clear();
    vi.unstubAllGlobals();
  });

  // Runs timers until none are left, including those set along the way, so a whole chain of
  // automatic loads is finished when it returns.
  const settle = () => act(() => vi.runAllTimersAsync());
  const pagesAsked = (loader: ReturnType<typeof pagedLoader>) => loader.mock.calls.map(([page]) => page);

  it('watches the footer from the list itself, with the trigger distance below the viewport', async () => {
    const { container } = renderList(pagedLoader({ 1: rows(0, 10) }));
    await settle();
    const [observer] = FakeIntersectionObserver.live;
    expect(observer?.options.root).toBe(container.querySelector('.quen-refresh'));
    // The third value is the bottom margin: it extends the watched area below the viewport, so the
    // footer counts as reached while still that many pixels out of sight.
    expect(observer?.options.rootMargin).toBe(`0px 0px ${TRIGGER_OFFSET}px 0px`);
  });

  it('loads nothing while the footer is out of reach, and the next page once it scrolls in', async () => {
    const loader = pagedLoader({ 1: rows(0, 10), 2: rows(10, 10), 3: rows(20, 10) });
    renderList(loader);
    await settle();
    expect(pagesAsked(loader)).toEqual([1]);

    act(() => FakeIntersectionObserver.scroll(true));
    // Out of reach again before any timer runs, as if page 2 had pushed the footer away. Left at
    // `true`, the next report would ask for page 3 as well.
    FakeIntersectionObserver.inReach = false;
    await settle();
    expect(pagesAsked(loader)).toEqual([1, 2]);
    expect(shownCount()).toBe(20);
  });

  it('keeps loading pages too short to push the footer away, until "没有更多"', async () => {
    // Stays true throughout, so the footer is still in reach after each page: ten rows, then
    // three, then an empty page 3 that stops the chain.
    FakeIntersectionObserver.inReach = true;
    const loader = pagedLoader({ 1: rows(0, 10), 2: rows(10, 3) });
    renderList(loader);
    await settle();
    expect(pagesAsked(loader)).toEqual([1, 2, 3]);
    expect(footer()).toContain('没有更多');

    act(() => FakeIntersectionObserver.scroll(true));
    await settle();
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('asks for no page while one is on its way, nor after a failed one', async () => {
    FakeIntersectionObserver.inReach = true;
    const { loader, answer } = manualLoader();
    renderList(loader);
    await settle();
    answer(rows(0, 10));
    await settle();
    // Page 2 was asked for without a scroll, and it stays open because no answer has been given
    // for it yet.
    expect(loader).toHaveBeenLastCalledWith(2);

    act(() => FakeIntersectionObserver.scroll(true));
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);

    answer(null);
    await settle();
    expect(footer()).toContain('加载失败');
    act(() => FakeIntersectionObserver.scroll(true));
    await settle();
    // After a failure only the automatic loading stops; as the paging cases show, an explicit
    // `callLoad` still asks for the next page.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
