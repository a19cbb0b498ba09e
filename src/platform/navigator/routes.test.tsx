import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { defineRoute, type PageProps, prefetchPage, RouteTable } from './routes';

const First = (_: PageProps) => null;
const Second = (_: PageProps) => null;
const Loaded = (_: PageProps) => <p>loaded</p>;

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
      prefetchPage('/a');
      expect(loader).toHaveBeenCalledTimes(2);
    });
    await Promise.resolve();
    prefetchPage('/a');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('holds the rows it was given, the first registration of a path winning', async () => {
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
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(table.paths).toEqual(['/lazy', '/first']);
    expect(Lazy).not.toBe(Loaded);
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
    expect([table.resolve('/ok'), table.resolve('/bad')]).toEqual([ok, bad]);
  });
});
