import { argbToCss } from '@/platform/screen/screen';
import { msp } from '@/quenpackage/num_extension';
import { Palette } from '@/quenpackage/palette';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour with its ten shades, ARGB. */
export interface ColorSwatch {
  readonly value: number;
  readonly shades: Readonly<Record<SwatchShade, number>>;
}

/** The app's colours. */
export const AC = {
  lightAppTheme: Object.freeze<ColorSwatch>({
    value: Palette.primary,
    shades: Object.freeze({
      50: 0xfffee2c8,
      100: 0xfffecd9f,
      200: 0xfffdba7a,
      300: 0xfffca959,
      400: 0xfffb993b,
      500: Palette.primary,
      600: 0xfff97d04,
      700: 0xffe07104,
      800: 0xffca6604,
      900: 0xffb65c04,
    }),
  }),
} as const;

/** Colours are ARGB; font sizes are px at the kit's current factor, read when asked. */
export interface AppTheme {
  readonly brightness: 'light';
  readonly primarySwatch: ColorSwatch;
  readonly primaryColor: number;
  readonly dividerColor: number;
  readonly canvasColor: number;
  readonly cardColor: number;
  readonly hintColor: number;
  readonly focusColor: number;
  /** Transparent: taps show no ink. */
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly fontFamily: string;
  readonly appBar: {
    readonly backgroundColor: number;
    readonly titleColor: number;
    readonly titleFontWeight: number;
    readonly titleFontSize: number;
  };
  readonly textButton: {
    readonly padding: number;
    readonly borderRadius: number;
    /** The tap target is the button itself, with no minimum size around it. */
    readonly shrinkWrap: boolean;
  };
  readonly tabBar: {
    /** The indicator is as wide as the label. */
    readonly indicatorSize: 'label';
    readonly labelColor: number;
    readonly unselectedLabelColor: number;
    readonly labelFontSize: number;
    readonly unselectedLabelFontSize: number;
  };
}

function buildLightTheme(): AppTheme {
  return Object.freeze<AppTheme>({
    brightness: 'light',
    primarySwatch: AC.lightAppTheme,
    primaryColor: AC.lightAppTheme.value,
    dividerColor: 0x57000000, // black at 34 %
    canvasColor: 0xfff8f8f8,
    cardColor: Palette.cream,
    hintColor: Palette.black,
    focusColor: Palette.black45, // black at 45 %
    splashColor: Palette.transparent,
    highlightColor: Palette.transparent,
    fontFamily: 'PingFang SC',
    appBar: Object.freeze({
      backgroundColor: 0xfff8f8f8,
      titleColor: Palette.black,
      titleFontWeight: 700,
      // the theme is built before the kit is configured: sizes follow the factor set later
      get titleFontSize() {
        return msp(36);
      },
    }),
    textButton: Object.freeze({ padding: 0, borderRadius: 0, shrinkWrap: true }),
    tabBar: Object.freeze({
      indicatorSize: 'label' as const,
      labelColor: Palette.primary,
      unselectedLabelColor: 0xff4d4d4d,
      get labelFontSize() {
        return msp(28);
      },
      get unselectedLabelFontSize() {
        return msp(28);
      },
    }),
  });
}

let light: AppTheme | null = null;

export const TH = {
  /** Built on first use, then the same value. */
  get lightTheme(): AppTheme {
    light ??= buildLightTheme();
    return light;
  },
};

/** The theme as CSS custom properties, for the page root: the app's own and the widget kit's. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const family = `"${theme.fontFamily}", sans-serif`;
  const vars: Record<string, string> = {
    '--app-color-theme': argbToCss(Palette.theme),
    '--app-color-primary': argbToCss(theme.primaryColor),
    '--app-color-divider': argbToCss(theme.dividerColor),
    '--app-color-canvas': argbToCss(theme.canvasColor),
    '--app-color-card': argbToCss(theme.cardColor),
    '--app-color-hint': argbToCss(theme.hintColor),
    '--app-color-focus': argbToCss(theme.focusColor),
    '--app-app-bar-background': argbToCss(theme.appBar.backgroundColor),
    '--app-app-bar-title-color': argbToCss(theme.appBar.titleColor),
    '--app-app-bar-title-size': `${theme.appBar.titleFontSize}px`,
    '--app-tab-label-color': argbToCss(theme.tabBar.labelColor),
    '--app-tab-unselected-label-color': argbToCss(theme.tabBar.unselectedLabelColor),
    '--app-tab-label-size': `${theme.tabBar.labelFontSize}px`,
    '--app-font-family': family,
    '--adm-color-primary': argbToCss(theme.primaryColor),
    '--adm-color-border': argbToCss(theme.dividerColor),
    '--adm-font-family': family,
  };
  for (const [shade, colour] of Object.entries(theme.primarySwatch.shades)) {
    vars[`--app-color-primary-${shade}`] = argbToCss(colour);
  }
  return vars;
}

/** Puts the theme on the document: its variables, the canvas behind the pages, the font and no tap ink. */
export function applyTheme(
  theme: AppTheme = TH.lightTheme,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.style.setProperty('background-color', argbToCss(theme.canvasColor));
  root.style.setProperty('font-family', `"${theme.fontFamily}", sans-serif`);
  root.style.setProperty('-webkit-tap-highlight-color', argbToCss(theme.highlightColor));
}
