/*
 * Checks that the theme object is created once while its font sizes are computed on each read, and
 * that its colours and font reach the CSS variables.
 */
import { afterEach, expect, it } from 'vitest';
import { QuenPackage, resetQuenConfigForTest } from '@/quenpackage/quen_package';
import { TH, themeCssVariables } from './theme';

afterEach(() => resetQuenConfigForTest());

it('is built once, and its scaled sizes follow the kit configured after that', () => {
  // Taken before `init` on purpose: stored sizes would miss the 0.5 factors, whereas the getters
  // give 36 → 18 and 28 → 14.
  const theme = TH.lightTheme;
  QuenPackage.init({
    errorImage: 'x',
    textHook: (t) => t,
    widthFactor: 0.5,
    heightFactor: 0.5,
    radiusFactor: 0.5,
    fontFactor: 0.5,
    dialogWidth: 300,
  });

  expect(TH.lightTheme).toBe(theme);
  expect(theme.appBar.titleFontSize).toBe(18);
  expect(theme.tabBar.labelFontSize).toBe(14);
});

// Alpha becomes a fraction of 255: 0x57 is 87, giving 0.341.
it.each([
  // the widget kit's own primary, or its buttons and pickers stay blue
  ['--adm-color-primary', '#ff9933'],
  ['--app-color-primary-900', '#b65c04'],
  ['--app-color-divider', 'rgba(0, 0, 0, 0.341)'],
  ['--app-color-focus', 'rgba(0, 0, 0, 0.451)'],
  ['--adm-font-family', '"PingFang SC", sans-serif'],
])('puts %s = %s on the page', (name, value) => {
  expect(themeCssVariables(TH.lightTheme)[name]).toBe(value);
});
