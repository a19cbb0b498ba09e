import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_ENTRIES } from '@/const/routes';
import { Assets } from '@/generated/assets';
import { describeArg } from '@/generated/placeholder_page';
import { buildRouteTable, getPages } from '@/generated/route_table';
import { appNavigator, NavigatorView, setTransitionMs } from '@/platform/navigator';

const WITHOUT_ENTRY = ['/ui/course/homework/new/page/answer_analysis_page'];

describe('getPages', () => {
  it('holds 52 distinct rows: the 51 entries in their order plus the answer-analysis page', () => {
    const rows = getPages().map((p) => p.path);
    expect(rows).toHaveLength(52);
    expect(new Set(rows).size).toBe(52);
    expect(rows[0]).toBe('/ui/course/page/course_list_page');
    expect(rows[51]).toBe('/pages/root_page');
    expect(rows.filter((p) => !WITHOUT_ENTRY.includes(p))).toEqual(ROUTE_ENTRIES.map((e) => e.path));
    expect(rows.indexOf(WITHOUT_ENTRY[0])).toBe(14);
  });

  it('is built once and kept', () => {
    expect(getPages()).toBe(getPages());
  });

  it('loads for every row the page module at the route path', async () => {
    for (const { path, loader } of getPages()) {
      expect(existsSync(join(process.cwd(), 'src', `${path}.tsx`)), path).toBe(true);
      const { default: Page } = await loader();
      expect(typeof Page, path).toBe('function');
    }
    // the first load transforms every page's module graph, slow on a busy machine
  }, 30_000);
});

describe('placeholder page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setTransitionMs(0);
    appNavigator.reset('/');
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    setTransitionMs(400);
    appNavigator.reset('/');
  });

  const settle = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });

  // a page not built yet: its source is the one-line re-export of the placeholder
  const placeholderPath = getPages()
    .map((p) => p.path)
    .find((path) => {
      const file = join(process.cwd(), 'src', `${path}.tsx`);
      return existsSync(file) && readFileSync(file, 'utf8').includes('PlaceholderPage as default');
    });

  it.skipIf(placeholderPath === undefined)(
    'shows its path and masked argument, and its back button pops only itself',
    async () => {
      const path = placeholderPath as string;
      const routes = buildRouteTable();
      // the page's module loads outside the fake clock; have it loaded before the push
      await getPages()
        .find((p) => p.path === path)
        ?.loader();
      render(<NavigatorView navigator={appNavigator} routes={routes} />);
      let result: Promise<unknown> | undefined;
      await act(async () => {
        result = appNavigator.push(path, { path: 'temp/a.png', token: 'secret-t' });
      });
      await settle();
      const page = screen.getByTestId('placeholder-page');
      expect(page.dataset.path).toBe(path);
      expect(screen.getByTestId('placeholder-path').textContent).toBe(path);
      const arg = screen.getByTestId('placeholder-arg').textContent ?? '';
      expect(arg).toContain('temp/a.png');
      expect(arg).not.toContain('secret-t');

      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await settle();
      await expect(result).resolves.toBeNull();
      expect(appNavigator.stack.map((e) => e.path)).toEqual(['/']);
    },
  );

  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'null'],
    ['a text', '余额不足', '"余额不足"'],
    ['a bigint', 12n, '12'],
    ['nested secrets', { user: { password: 'pw' } }, '"******"'],
  ])('writes %s as readable text', (_name, value, expected) => {
    expect(describeArg(value)).toContain(expected);
  });
});

describe('Assets', () => {
  it('refers only to pictures that exist under public/', () => {
    const all = Object.values(Assets.images).flatMap((folder) => Object.values(folder));
    expect(all.length).toBeGreaterThan(0);
    for (const asset of all)
      expect(existsSync(join(process.cwd(), 'public', asset.path)), asset.path).toBe(true);
  });

  it('renders a picture, and a tinted one as a mask over the colour', () => {
    render(
      <>
        {Assets.images.common.logo.image({ width: 24, alt: 'logo' })}
        {Assets.images.common.logo.image({ color: '#f00', width: 24, alt: 'tinted' })}
      </>,
    );
    expect(screen.getByAltText('logo').getAttribute('src')).toBe('/assets/images/common/logo.svg');
    const tinted = screen.getByRole('img', { name: 'tinted' });
    expect(tinted.style.backgroundColor).toBe('#f00');
  });
});
