import { useSyncExternalStore } from 'react';

/** Height of the soft keyboard in px: what the visual viewport lost at the bottom of the window. */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// Reading the window's height lays the page out at once; while someone listens, the value is read
// on the viewport's events only, so a page or dialog that mounts does not force a layout.
const listeners = new Set<() => void>();
let current = 0;
let stopWatching: (() => void) | null = null;

function changed(): void {
  current = keyboardInset();
  for (const listener of [...listeners]) listener();
}

function watch(): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', changed);
  vv?.addEventListener('scroll', changed);
  window.addEventListener('resize', changed);
  return () => {
    vv?.removeEventListener('resize', changed);
    vv?.removeEventListener('scroll', changed);
    window.removeEventListener('resize', changed);
  };
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    current = keyboardInset();
    stopWatching = watch();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}

function snapshot(): number {
  return listeners.size > 0 ? current : keyboardInset();
}

/** The keyboard's height, following it as it comes up and goes down. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
