/*
 * Drives the screen module through faked screen and window sizes, then reads the results back as
 * unit values, root CSS variables and listener calls. A changed size has no effect until
 * `initScreen` or a resize event measures again. The module's state is shared by the tests, so the
 * cleanup puts back the default factors and drops listeners. The second group covers colour
 * conversion and the theme colour tag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  argbToCss,
  h,
  initScreen,
  onScreenChange,
  r,
  resetScreenForTest,
  safeArea,
  screenHeight,
  screenWidth,
  setSystemBars,
  sp,
  systemBars,
  w,
} from './screen';
import { setScreenSize, setWindowSize } from './screen_fixture';

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

// The module reset forgets the last bars request but leaves the meta tag in the head, so it is
// removed here; the last test relies on starting without one.
afterEach(() => {
  resetScreenForTest();
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

describe('design-size factors', () => {
  // At 750 x 812 the factors are 750 / 375 = 2 and 812 / 812 = 1, so `w` and `sp` give 20, `h`
  // gives 10, and `r` takes the smaller factor and gives 10.
  it.each([
    // width, height, w(10), h(10), r(10), sp(10), --sw
    [375, 812, 10, 10, 10, 10, '1px'],
    [750, 812, 20, 10, 10, 20, '2px'],
    [375, 1624, 10, 20, 10, 10, '1px'],
    [187.5, 406, 5, 5, 5, 5, '0.5px'],
  ])('%s x %s', (width, height, ew, eh, er, esp, sw) => {
    setScreenSize(width, height);
    initScreen(window);
    expect([w(10), h(10), r(10), sp(10)]).toEqual([ew, eh, er, esp]);
    expect(rootVar('--sw')).toBe(sw);
    expect(rootVar('--sh')).toBe(`${height / 812}px`);
    expect(rootVar('text-size-adjust')).toBe('100%');
  });

  it('follows a new screen size with one listener however often it is started', () => {
    setScreenSize(375, 812);
    initScreen(window);
    initScreen(window);
    const changed = vi.fn();
    const off = onScreenChange(changed);
    setScreenSize(750, 1624);
    // The resize handler measures synchronously, so the new factor can be read on the next line
    // without waiting.
    window.dispatchEvent(new Event('resize'));
    expect(w(1)).toBe(2);
    expect(screenWidth()).toBe(750);
    expect(changed).toHaveBeenCalledOnce();
    off();
  });

  it('keeps its units while the keyboard shrinks the window', () => {
    setScreenSize(375, 812);
    initScreen(window);
    const changed = vi.fn();
    onScreenChange(changed);
    // a WebView gives the keyboard the lower part of its window
    setWindowSize(375, 480);
    window.dispatchEvent(new Event('resize'));
    // Measured on the window, h(46) would be 46 * 480 / 812, about 27. The screen still says 812,
    // so the state compares equal and the listeners are not called.
    expect([h(46), r(20), screenHeight()]).toEqual([46, 20, 812]);
    expect(rootVar('--sh')).toBe('1px');
    expect(changed).not.toHaveBeenCalled();
  });

  it('uses the window while the screen reports no size, and keeps the last factors without either', () => {
    setScreenSize(0, 0);
    setWindowSize(750, 812);
    initScreen(window);
    expect(w(1)).toBe(2);
    // With both sizes at zero the measurement returns before it touches the state, so the 750 /
    // 375 = 2 from the window stays.
    setWindowSize(0, 0);
    initScreen(window);
    expect(w(1)).toBe(2);
  });

  it('reads the safe area through a probe and removes the probe', () => {
    // the test DOM does not resolve env(); answer as a notched phone would
    const probed: string[] = [];
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      probed.push((el as HTMLElement).style.cssText);
      const style = {
        paddingTop: '44px',
        paddingBottom: '34px',
        paddingLeft: '',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      };
      return style as unknown as CSSStyleDeclaration;
    });
    setScreenSize(375, 812);
    const children = document.body.childElementCount;
    initScreen(window);
    // An empty string and an unresolved env() both parse to NaN, which counts as an inset of 0.
    expect(safeArea()).toEqual({ top: 44, bottom: 34, left: 0, right: 0 });
    expect(rootVar('--safe-top')).toBe('44px');
    expect(rootVar('--safe-right')).toBe('0px');
    expect(document.body.childElementCount).toBe(children);
    expect(probed).toHaveLength(1);
  });
});

describe('colours and system bars', () => {
  // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xffff912a, '#ff912a'],
    [0xff000000, '#000000'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('argbToCss rejects %s', (bad) => {
    expect(() => argbToCss(bad)).toThrow(RangeError);
  });

  it('gives each colour its own value past the number it keeps converted', () => {
    // The colour cache is emptied when a new colour finds 256 held. After 600 greys 0xff000001 has
    // been dropped and is converted again, while 0xff000257, the last one (i = 599), is still
    // cached.
    const greys = Array.from({ length: 600 }, (_, i) => 0xff000000 + i);
    for (const grey of greys) argbToCss(grey);
    expect(argbToCss(0xff000001)).toBe('#000001');
    expect(argbToCss(0xff000257)).toBe('#000257');
    expect(argbToCss(0xffff912a)).toBe('#ff912a');
  });

  it('records the last request and sets one theme colour from the status colour', () => {
    expect(systemBars()).toBeNull();
    setSystemBars({ statusBarColor: 0xffff912a, lightIcons: true });
    setSystemBars({ statusBarColor: 0xff112233, navigationBarColor: 0xffff912a });
    // A request replaces the previous one whole, so `lightIcons` from the first call is gone.
    expect(systemBars()).toEqual({ statusBarColor: 0xff112233, navigationBarColor: 0xffff912a });
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['#112233']);
  });

  it('leaves the theme colour alone when no status colour is given', () => {
    setSystemBars({ navigationBarColor: 0xffff912a });
    expect(document.head.querySelector('meta[name="theme-color"]')).toBeNull();
  });
});
