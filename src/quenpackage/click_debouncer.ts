import { now } from '@/platform/clock';
import { onAppLifecycle } from '@/platform/lifecycle/lifecycle';

/** The key every tap of the app shares, so one accepted tap holds back all the others. */
export const GLOBAL_DEBOUNCE_KEY = '_global';

/** Interval of every kit button. */
export const KIT_BUTTON_DEBOUNCE_MS = 500;

const lastAccepted = new Map<string, number>();
let watchingLifecycle = false;

function watchLifecycle(): void {
  if (watchingLifecycle) return;
  watchingLifecycle = true;
  // A tap held back before the app left the foreground must not block the first tap after it.
  // One subscription for the whole run, made only once there is something to forget.
  onAppLifecycle(() => ClickDebouncer.clearAll());
}

/** Drops taps that come too soon after an accepted one under the same key. */
// biome-ignore lint/complexity/noStaticOnlyClass: the debouncer is one process-wide memory
export class ClickDebouncer {
  /**
   * Wraps `action` so that it runs only when `interval` ms have passed since the last accepted tap
   * under `key`, whichever element that tap came from. Each caller compares its own interval.
   */
  static quickClick<A extends unknown[]>(
    action: (...args: A) => void,
    interval: number,
    key: string = GLOBAL_DEBOUNCE_KEY,
  ): (...args: A) => void {
    return (...args: A) => {
      const at = Math.floor(now());
      const last = lastAccepted.get(key) ?? 0;
      if (at - last < interval) return;
      // stored first: an action that takes long or throws still holds the key for the interval
      lastAccepted.set(key, at);
      watchLifecycle();
      action(...args);
    };
  }

  /** Forgets every accepted tap, so the next tap under any key runs. */
  static clearAll(): void {
    lastAccepted.clear();
  }
}
