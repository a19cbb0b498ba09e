/*
 * Checks the page frame alone and inside a navigator. Alone, it covers the system bars, the
 * background, the scroll container and where the bars and the floating button sit. In the
 * navigator, it covers which page's bar colours apply as pages are pushed and popped.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  NavigatorView,
  type PageProps,
  RouteTable,
  setTransitionMs,
} from '@/platform/navigator';
import { resetScreenForTest, systemBars } from '@/platform/screen/screen';
import { MyScaffold, useScaffoldScrollRef } from './my_scaffold';

// The system bar values are read from the screen module, not from the rendered tree, so they are
// reset between tests.
afterEach(() => resetScreenForTest());

let found: HTMLElement | null = null;
function ScrollFinder() {
  // Reads the ref while rendering. On the first render it is still null, because React attaches
  // the container only at commit; the test renders a second time to get the element.
  found = useScaffoldScrollRef()?.current ?? null;
  return <p>内容</p>;
}

/**
 * The argument picks the status bar colour: 'bar' shows the app bar and gives white, anything else
 * gives transparent, so the two pages can be told apart.
 */
function Page({ arg }: PageProps) {
  return <MyScaffold showAppBar={arg === 'bar'} body={<p>{String(arg)}</p>} />;
}

const frame = () => document.querySelector<HTMLElement>('[data-scaffold]') as HTMLElement;

describe('MyScaffold', () => {
  it.each([
    [false, 0x00000000, false],
    [true, 0xffffffff, true],
  ])('showAppBar %s: status bar %d, app bar %s', (showAppBar, statusBarColor, hasBar) => {
    render(<MyScaffold showAppBar={showAppBar} title="标题" systemOverlayStyle="dark" body={<p>内容</p>} />);
    expect(systemBars()).toMatchObject({ statusBarColor, lightIcons: false });
    expect(screen.queryByTestId('my-app-bar') !== null).toBe(hasBar);
  });

  it.each([
    [undefined, '#f7f8fa'],
    [0xffffffff, '#ffffff'],
  ])('navigationBarColor %s: background %s', (navigationBarColor, background) => {
    render(<MyScaffold navigationBarColor={navigationBarColor} body={null} />);
    expect(frame().style.backgroundColor).toBe(background);
    // Without a colour only the background falls back to the default; the system bars still
    // receive undefined.
    expect(systemBars()?.navigationBarColor).toBe(navigationBarColor);
  });

  it('puts the body in one scroll container that the body can find', () => {
    const { rerender } = render(<MyScaffold body={<ScrollFinder />} />);
    rerender(<MyScaffold body={<ScrollFinder />} />);
    const body = document.querySelector<HTMLElement>('[data-scaffold-body]');
    expect(found).toBe(body);
    expect(body?.style.overflowY).toBe('auto');
  });

  it('draws the bottom bar below the body and the floating button over it', () => {
    render(
      <MyScaffold
        body={<p>内容</p>}
        bottomNavigationBar={<nav>底栏</nav>}
        floatingActionButton={<b>浮动</b>}
      />,
    );
    const children = [...frame().children];
    expect(children.at(-1)?.textContent).toBe('底栏');
    expect(screen.getByText('浮动').parentElement?.style.position).toBe('absolute');
  });
});

describe('MyScaffold in the navigator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setTransitionMs(0);
  });
  afterEach(() => vi.useRealTimers());

  it('sets the system bars of the page on show, again when it is uncovered', async () => {
    const nav = new AppNavigator();
    const routes = new RouteTable().register('/p', () => Promise.resolve({ default: Page }));
    // The async variant also lets promises settle between timers, which the page loader needs as
    // it returns one.
    const settle = () => act(() => vi.advanceTimersByTimeAsync(10));
    nav.reset('/p', 'bar');
    render(<NavigatorView navigator={nav} routes={routes} />);
    await settle();
    expect(systemBars()?.statusBarColor).toBe(0xffffffff);

    await act(async () => void nav.push('/p', 'plain'));
    await settle();
    expect(systemBars()?.statusBarColor).toBe(0x00000000);

    await act(async () => void nav.pop());
    await settle();
    // Being uncovered turns `shown` true again and reruns the first page's effect. The effect has
    // no cleanup, so without that rerun the popped page's transparent colour would stay.
    expect(systemBars()?.statusBarColor).toBe(0xffffffff);
  });
});
