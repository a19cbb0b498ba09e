/*
 * Tests RouteTable on its own: which component a path resolves to, when loaders run, and what is
 * kept after a failure. Some checks compare component identity, others render the resolved
 * component under Suspense to tell a page drawn at once from one that waits. Loaders settle
 * through plain promises, so vi.waitFor polls where the number of promise turns is not fixed.
 * prefetchPage takes no table; a table has to call useForPrefetch first.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { defineRoute, type PageProps, prefetchPage, RouteTable } from './routes';

/**
 * Draws nothing: First and Second are there to be told apart by identity, while Loaded has text to
 * look for.
 */
const First = (_: PageProps) => null;
const Second = (_: PageProps) => null;
const Loaded = (_: PageProps) => <p>loaded</p>;

/** Shows "failed" in place of a child that threw. */
class Probe extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Reached when a lazy page throws its load error during render. Nothing resets failed, so the
   * retry test renders the new page in a second tree.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('RouteTable', () => {
  it('prefetches a page once through the table in use, and again after a failed fetch', async () => {
    let fail = true;
    const loader = vi.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: First }),
    );
    new RouteTable([defineRoute('/a', loader)]).useForPrefetch();
    prefetchPage('/a');
    prefetchPage('/unknown');
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(1);
    fail = false;
    // once the failure has come back, the next prefetch fetches again; after a success, never
    await vi.waitFor(() => {
      // Runs on each poll: a call made before the failure has been noted starts no fetch, so the
      // count stays at 1 until one gets through.
      prefetchPage('/a');
      expect(loader).toHaveBeenCalledTimes(2);
    });
    await Promise.resolve();
    prefetchPage('/a');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('holds the rows it was given, the first registration of a path winning', async () => {
    // A duplicate path is logged, not thrown, so the capture has to start before it.
    const lines = captureLog();
    const table = new RouteTable([
      defineRoute('/a', () => Promise.resolve({ default: First })),
      defineRoute('/b', () => Promise.resolve({ default: First })),
    ]);
    table.register('/a', () => Promise.resolve({ default: Second }));
    expect(table.paths).toEqual(['/a', '/b']);
    expect([table.has('/a'), table.has('/c')]).toEqual([true, false]);
    expect(lines.join()).toContain('/a is already registered');
  });

  it('resolves a path to the same component every time, unknown paths included', () => {
    const table = new RouteTable([defineRoute('/a', () => Promise.resolve({ default: First }))]);
    // A new component type for the same path would make React unmount the page and lose its state
    // at the next render.
    expect(table.resolve('/a')).toBe(table.resolve('/a'));
    expect(table.resolve('/nope')).toBe(table.resolve('/nope'));
    const Unknown = table.resolve('/nope');
    render(<Unknown arg={undefined} />);
    expect(screen.getByRole('alert').textContent).toBe('No page is registered for /nope');
  });

  it('draws a loaded page in the first render, where a lazy one waits; a taken path stays as it was', () => {
    const table = new RouteTable([defineRoute('/lazy', () => Promise.resolve({ default: Loaded }))])
      .registerLoaded('/first', Loaded)
      .registerLoaded('/lazy', Second);
    const FirstPage = table.resolve('/first');
    const Lazy = table.resolve('/lazy');
    render(
      <Suspense fallback={<p>waiting</p>}>
        <FirstPage arg={undefined} />
      </Suspense>,
    );
    // Checked right after render with no waiting, so a page that suspended would show 'waiting'
    // and fail here.
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(table.paths).toEqual(['/lazy', '/first']);
    expect(Lazy).not.toBe(Loaded);
  });

  it('draws a prefetched page in the first render; a page looked up before its code came stays lazy', async () => {
    const table = new RouteTable([
      defineRoute('/fetched', () => Promise.resolve({ default: Loaded })),
      defineRoute('/early', () => Promise.resolve({ default: Second })),
    ]).useForPrefetch();
    // This look-up hands out a lazy component before the code is there. It must stay the answer
    // for '/early', as swapping it later would remount a page already on screen.
    const Early = table.resolve('/early');
    prefetchPage('/fetched');
    prefetchPage('/early');
    // The loader's promise cannot have reported back within the same synchronous run.
    expect(table.isLoaded('/fetched')).toBe(false);
    await vi.waitFor(() => expect(table.isLoaded('/fetched')).toBe(true));
    const Fetched = table.resolve('/fetched');
    expect(Fetched).toBe(Loaded);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Fetched arg={undefined} />
      </Suspense>,
    );
    expect(screen.getByText('loaded')).toBeTruthy();
    expect([table.resolve('/early'), table.isLoaded('/early')]).toEqual([Early, false]);
  });

  describe('rows that come later (restFrom)', () => {
    const rows = [defineRoute('/later', () => Promise.resolve({ default: Loaded }))];

    it('loads them once, at the first look-up of a path not held, and draws that page', async () => {
      const rest = vi.fn(() => Promise.resolve(rows));
      const table = new RouteTable().registerLoaded('/', First).restFrom(rest);
      expect(table.resolve('/')).toBe(First);
      // '/' is held by the table, so its look-up gives no reason to fetch the remaining rows.
      expect(rest).not.toHaveBeenCalled();
      const Later = table.resolve('/later');
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Later arg={undefined} />
        </Suspense>,
      );
      expect(await screen.findByText('loaded')).toBeTruthy();
      // the same component once the rows are held; an unknown path is named as before
      expect(table.resolve('/later')).toBe(Later);
      expect(table.paths).toEqual(['/', '/later']);
      const Unknown = table.resolve('/nope');
      // Rendered without Suspense: the rows are here by now, so the table can name the unknown
      // path at once and rest stays at one call.
      render(<Unknown arg={undefined} />);
      expect(screen.getByRole('alert').textContent).toBe('No page is registered for /nope');
      expect(rest).toHaveBeenCalledTimes(1);
    });

    it('a prefetch of a path not held loads them and then the page', async () => {
      const loader = vi.fn(() => Promise.resolve({ default: Loaded }));
      new RouteTable().restFrom(() => Promise.resolve([defineRoute('/later', loader)])).useForPrefetch();
      prefetchPage('/later');
      // Two loads follow one another, the rows and then the page, so the loader is not called
      // straight away.
      await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    });

    it('after a failed load, a retry of the page loads them again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let offline = true;
      const rest = vi.fn(() => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(rows)));
      const table = new RouteTable().restFrom(rest);
      const Failed = table.resolve('/later');
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Probe>
            <Failed arg={undefined} />
          </Probe>
        </Suspense>,
      );
      expect(await screen.findByText('failed')).toBeTruthy();
      offline = false;
      // A lazy component keeps its rejection, so retrying needs a new one; that one asks rest
      // again, making two calls in all.
      table.forgetFailed('/later');
      const Later = table.resolve('/later');
      expect(Later).not.toBe(Failed);
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Later arg={undefined} />
        </Suspense>,
      );
      expect(await screen.findByText('loaded')).toBeTruthy();
      expect(rest).toHaveBeenCalledTimes(2);
    });
  });

  it('forgetFailed drops only a page whose chunk failed', async () => {
    const table = new RouteTable([
      defineRoute('/ok', () => Promise.resolve({ default: First })),
      defineRoute('/bad', () => Promise.reject(new Error('offline'))),
    ]);
    const ok = table.resolve('/ok');
    const bad = table.resolve('/bad');
    table.forgetFailed('/ok');
    table.forgetFailed('/bad'); // not loaded yet, so not failed
    // Nothing was awaited since the look-ups, so a rejection could not have been noted and both
    // components must still be in place.
    expect([table.resolve('/ok'), table.resolve('/bad')]).toEqual([ok, bad]);
  });
});
