/*
 * Checks the kit configuration in three stages: the defaults before `QuenPackage.init`, the values
 * after it, and the replacement of the whole record by a further call. The unit functions take
 * their factors from that shared record and the window-based ones follow the screen set up by
 * `setPhoneSize`, so cases that depend on the window size set it first. Both the record and the
 * screen live at module level and are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { initScreen, r, resetScreenForTest, sp } from '@/platform/screen/screen';
import { setScreenSize } from '@/platform/screen/screen_fixture';
import { mh, mr, msh, msp, msw, mw } from './num_extension';
import { QuenPackage, quenConfig, resetQuenConfigForTest } from './quen_package';

function setPhoneSize(width: number, height: number): void {
  setScreenSize(width, height);
  initScreen(window);
}

/** What the app does at start-up: 14 over 24 in the screen adaptation's units. */
function initAsTheApp(textHook: (text: string) => string = (t) => `«${t}»`): void {
  // Dividing two adapted sizes leaves a bare ratio, so 24 kit units come out as 24 * 14 / 24 = 14
  // whatever the window size.
  QuenPackage.init({
    errorImage: 'assets/images/common/page_error.webp',
    textHook,
    widthFactor: r(14) / r(24),
    heightFactor: r(14) / r(24),
    radiusFactor: r(14) / r(24),
    fontFactor: sp(14) / sp(24),
    dialogWidth: 0.8 * window.innerWidth,
  });
}

let lines: string[];

beforeEach(() => {
  lines = captureLog();
});

afterEach(() => {
  // Without this, a later case would start with the factor 14/24, and `mr(12)` would give 7 where
  // the default 12 is expected.
  resetQuenConfigForTest();
  resetScreenForTest();
});

describe('before QuenPackage.init', () => {
  it('has the defaults of an unconfigured kit', () => {
    setPhoneSize(400, 800);
    expect([mw(24), mh(24), mr(24), msp(24)]).toEqual([24, 24, 24, 24]);
    expect(quenConfig.bounceScale).toBe(1.2);
    expect(quenConfig.themeColor).toBeNull();
    expect(quenConfig.errorImage).toBeNull();
    expect(quenConfig.textHook('确定')).toBe('确定');
    expect(quenConfig.textFontFamily).toBe('jiang_cheng');
    // `dialogWidth` is null here, so the getter works from the window: 0.8 * 400 = 320.
    expect(quenConfig.dialogBoxWidth).toBe(320);
  });
});

describe('QuenPackage.init', () => {
  it.each([
    [375, 812],
    [750, 1624],
    [320, 568],
  ])('makes 24 kit units 14 px on a %s x %s window, while msw and msh follow the window', (width, height) => {
    setPhoneSize(width, height);
    initAsTheApp();
    // Compared with a tolerance, since the factor is a rounded quotient.
    for (const unit of [mw, mh, mr, msp]) expect(unit(24)).toBeCloseTo(14, 10);
    expect(msw(0.5)).toBe(width / 2);
    expect(msh(0.25)).toBe(height / 4);
    expect(quenConfig.dialogBoxWidth).toBe(0.8 * width);
  });

  it('sets the fixed values and logs the radius factor', () => {
    initAsTheApp();
    expect(quenConfig.themeColor).toBe(0xffff912a);
    expect(quenConfig.bounceScale).toBe(1.08);
    expect(quenConfig.fontFamily).toBe('');
    expect(quenConfig.textFontFamily).toBe('');
    expect(quenConfig.errorImage).toBe('assets/images/common/page_error.webp');
    expect(lines).toEqual([`初始化数据：${14 / 24}`]);
  });

  it('replaces the whole record, hook included, on every call', () => {
    initAsTheApp();
    const first = quenConfig;
    expect(quenConfig.textHook('确定')).toBe('«确定»');
    initAsTheApp((t) => t.toUpperCase());
    // A new object matters, not just new values: `TextSetupStore` compares records by identity to
    // decide whether its snapshot still holds.
    expect(quenConfig).not.toBe(first);
    expect(quenConfig.textHook('ok')).toBe('OK');
  });

  it('reads the factors at every use, not when a size was first asked for', () => {
    expect(mr(12)).toBe(12);
    initAsTheApp();
    expect(mr(12)).toBeCloseTo(7, 10);
  });
});
