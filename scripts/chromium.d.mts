/**
 * Declares the types of chromium.mjs by hand, so a changed export there needs changing here too.
 */
export declare function chromiumPath(): string | undefined;
export declare const CHROMIUM_ARGS: readonly string[];
/**
 * Has the shape of browser context options; the values themselves are set in chromium.mjs.
 */
export declare const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
};
