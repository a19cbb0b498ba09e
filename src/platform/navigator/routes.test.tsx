import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { defineRoute, type PageProps, RouteTable } from './routes';

const First = (_: PageProps) => null;
const Second = (_: PageProps) => null;

describe('RouteTable', () => {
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
