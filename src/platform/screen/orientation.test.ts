/*
 * Checks what an orientation request returns and what it leaves in the module, with the global
 * `screen` stubbed. The request and lock flag live in module variables, so cleanup resets them as
 * well as the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isOrientationLocked,
  preferredOrientations,
  resetOrientationForTest,
  setPreferredOrientations,
} from './orientation';

afterEach(() => {
  vi.unstubAllGlobals();
  resetOrientationForTest();
});

function screenWith(lock: ((type: string) => Promise<void>) | undefined) {
  vi.stubGlobal('screen', { orientation: lock ? { lock } : {} });
}

describe('the orientation request', () => {
  it('locks landscape where the screen allows it', async () => {
    const lock = vi.fn(async () => {});
    screenWith(lock);
    await expect(setPreferredOrientations(['landscapeRight', 'landscapeLeft'])).resolves.toBe(true);
    expect(lock).toHaveBeenCalledWith('landscape');
    expect(isOrientationLocked()).toBe(true);
    expect(preferredOrientations()).toEqual(['landscapeRight', 'landscapeLeft']);
  });

  // The rejection is caught inside the request, so both rows resolve to false. The wish is stored
  // before the lock is tried, which is why it survives either outcome.
  it.each([
    ['refuses', async () => Promise.reject(new DOMException('not now', 'NotSupportedError'))],
    ['has no lock', undefined],
  ])('a browser that %s stays as it is and says so', async (_, lock) => {
    screenWith(lock);
    await expect(setPreferredOrientations(['landscapeRight'])).resolves.toBe(false);
    expect(isOrientationLocked()).toBe(false);
    expect(preferredOrientations()).toEqual(['landscapeRight']);
  });
});
