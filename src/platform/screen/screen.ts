/**
 * Design-size units. Layouts are drawn for a 375 x 812 phone; these factors turn
 * design units into CSS px for the screen the app actually has.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemBarsRequest {
  statusBarColor?: number;
  navigationBarColor?: number;
  lightIcons?: boolean;
}

interface ScreenState {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  safe: SafeArea;
}

const NO_INSETS: SafeArea = { top: 0, bottom: 0, left: 0, right: 0 };

let current: ScreenState = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  scaleWidth: 1,
  scaleHeight: 1,
  safe: NO_INSETS,
};

const watchedWindows = new WeakSet<Window>();
const changeListeners = new Set<() => void>();

function readSafeArea(win: Window): SafeArea {
  const doc = win.document;
  const body = doc.body;
  if (!body) return NO_INSETS;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);' +
    'padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px);';
  body.appendChild(probe);
  try {
    const style = win.getComputedStyle(probe);
    const px = (v: string) => {
      const n = Number.parseFloat(v);
      return Number.isFinite(n) && n > 0 ? n : 0;
    };
    return {
      top: px(style.paddingTop),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
      right: px(style.paddingRight),
    };
  } finally {
    probe.remove();
  }
}

/**
 * The screen in CSS px. A keyboard shrinks the window but never the screen, so units measured on the
 * screen stay put while it is up; a window is used only where the screen reports no size.
 */
function screenSizeOf(win: Window): { width: number; height: number } {
  const { width, height } = win.screen;
  if (width > 0 && height > 0) return { width, height };
  return { width: win.innerWidth, height: win.innerHeight };
}

function sameState(a: ScreenState, b: ScreenState): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.safe.top === b.safe.top &&
    a.safe.bottom === b.safe.bottom &&
    a.safe.left === b.safe.left &&
    a.safe.right === b.safe.right
  );
}

function measure(win: Window): void {
  const { width, height } = screenSizeOf(win);
  // a window without a size yet (hidden frame, early start) keeps the last good factors
  if (!(width > 0 && height > 0)) return;
  const safe = readSafeArea(win);
  const next = { width, height, scaleWidth: width / DESIGN_WIDTH, scaleHeight: height / DESIGN_HEIGHT, safe };
  const changed = !sameState(current, next);
  current = next;

  const root = win.document.documentElement.style;
  // text follows the design width only, never the system's text scaling
  root.setProperty('-webkit-text-size-adjust', '100%');
  root.setProperty('text-size-adjust', '100%');
  root.setProperty('--sw', `${current.scaleWidth}px`);
  root.setProperty('--sh', `${current.scaleHeight}px`);
  root.setProperty('--safe-top', `${safe.top}px`);
  root.setProperty('--safe-bottom', `${safe.bottom}px`);
  root.setProperty('--safe-left', `${safe.left}px`);
  root.setProperty('--safe-right', `${safe.right}px`);
  if (changed) for (const listener of [...changeListeners]) listener();
}

/**
 * Computes the factors from the screen now, and again when a resize comes with a new screen size or
 * safe area (a rotation); `win` is watched once.
 */
export function initScreen(win: Window = window): void {
  measure(win);
  if (watchedWindows.has(win)) return;
  watchedWindows.add(win);
  win.addEventListener('resize', () => measure(win));
}

/** Called after the factors change (a rotation, a new screen), for views that size with numbers. */
export function onScreenChange(listener: () => void): () => void {
  const entry = () => listener();
  changeListeners.add(entry);
  return () => {
    changeListeners.delete(entry);
  };
}

/** Design width units to CSS px. */
export function w(n: number): number {
  return n * current.scaleWidth;
}

/** Design height units to CSS px. */
export function h(n: number): number {
  return n * current.scaleHeight;
}

/** Radii and other sizes that must stay round: the smaller factor. */
export function r(n: number): number {
  return n * Math.min(current.scaleWidth, current.scaleHeight);
}

/** Text size: follows the width only. */
export function sp(n: number): number {
  return n * current.scaleWidth;
}

export function screenWidth(): number {
  return current.width;
}

export function screenHeight(): number {
  return current.height;
}

export function safeArea(): SafeArea {
  return { ...current.safe };
}

// an app draws with a few dozen colours; every text and card asks for them on each render
const cssColours = new Map<number, string>();
const MAX_CACHED_COLOURS = 256;

/** 0xAARRGGBB to a CSS colour: "#rrggbb" when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  const cached = cssColours.get(argb);
  if (cached !== undefined) return cached;
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`argbToCss: not an ARGB colour: ${argb}`);
  }
  const css = colourCss(argb);
  if (cssColours.size >= MAX_CACHED_COLOURS) cssColours.clear();
  cssColours.set(argb, css);
  return css;
}

function colourCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (a === 0xff) {
    return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

let bars: SystemBarsRequest | null = null;
let portrait = false;

/**
 * Records the request for the device shell to apply; in a browser the status
 * colour becomes the page's theme colour.
 */
export function setSystemBars(opts: SystemBarsRequest): void {
  const theme = opts.statusBarColor === undefined ? null : argbToCss(opts.statusBarColor);
  if (opts.navigationBarColor !== undefined) argbToCss(opts.navigationBarColor);
  bars = { ...opts };
  if (theme === null || typeof document === 'undefined') return;
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = theme;
}

/** The last system bars request, or null when none was made. */
export function systemBars(): SystemBarsRequest | null {
  return bars === null ? null : { ...bars };
}

export function setPortrait(): void {
  portrait = true;
}

export function isPortraitRequested(): boolean {
  return portrait;
}

/** Back to the state before any start-up call. */
export function resetScreenForTest(): void {
  current = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, scaleWidth: 1, scaleHeight: 1, safe: NO_INSETS };
  bars = null;
  portrait = false;
  changeListeners.clear();
}
