import { debugLog } from '@/platform/logger';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

let preferred: readonly DeviceOrientation[] = [];
let locked = false;

type LockType = 'portrait' | 'landscape';
interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
}

/**
 * Asks for the orientations the app may take (the device shell applies them). In a browser the
 * screen is locked where it allows it; true when it did. A browser that refuses keeps its own
 * orientation, and pages that need another lay themselves out for it.
 */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
  preferred = [...orientations];
  const landscape = orientations.every((o) => o.startsWith('landscape'));
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  locked = false;
  if (typeof orientation?.lock !== 'function') return false;
  try {
    await orientation.lock(landscape ? 'landscape' : 'portrait');
    locked = true;
  } catch (error) {
    debugLog(`屏幕方向未锁定: ${error instanceof Error ? error.name : String(error)}`);
  }
  return locked;
}

/** The last request. */
export function preferredOrientations(): readonly DeviceOrientation[] {
  return preferred;
}

/** Whether the last request could lock the screen. */
export function isOrientationLocked(): boolean {
  return locked;
}

export function resetOrientationForTest(): void {
  preferred = [];
  locked = false;
}
