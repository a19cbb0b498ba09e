import { screenHeight, screenWidth } from '@/platform/screen/screen';
import { quenConfig } from './quen_package';

// Kit units: each reads the configuration at the call, so sizes follow a later `QuenPackage.init`.

/** Design value times the configured width factor, in px. */
export function mw(n: number): number {
  return n * quenConfig.widthFactor;
}

/** Design value times the configured height factor, in px. */
export function mh(n: number): number {
  return n * quenConfig.heightFactor;
}

/** Design value times the configured radius factor, in px. */
export function mr(n: number): number {
  return n * quenConfig.radiusFactor;
}

/** Font size: design value times the configured font factor, in px. */
export function msp(n: number): number {
  return n * quenConfig.fontFactor;
}

/** Fraction of the window's logical (CSS px) width. */
export function msw(fraction: number): number {
  return fraction * screenWidth();
}

/** Fraction of the window's logical (CSS px) height. */
export function msh(fraction: number): number {
  return fraction * screenHeight();
}
