/*
 * Checks the keyboard height against faked window sizes, and the system bar request against faked
 * device records, importing the module under test inside each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const saved = {
  innerHeight: Object.getOwnPropertyDescriptor(window, 'innerHeight'),
  visualViewport: Object.getOwnPropertyDescriptor(window, 'visualViewport'),
};

function setViewport(innerHeight: number, viewport: { height: number; offsetTop: number } | null): void {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
}

// Deleting the fake first uncovers any inherited property; a descriptor is put back just where
// window had its own.
afterEach(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    Reflect.deleteProperty(window, name);
    if (descriptor) Object.defineProperty(window, name, descriptor);
  }
});

// The scrolled case gives 812 - 500 - 12 = 300. In the fractional case -0.4 rounds to negative
// zero, which the clamp turns into the plain 0 that toBe demands.
describe('getKeyboardHeight', () => {
  it.each([
    ['no keyboard', 812, { height: 812, offsetTop: 0 }, 0],
    ['a keyboard', 812, { height: 500, offsetTop: 0 }, 312],
    ['a scrolled visual viewport', 812, { height: 500, offsetTop: 12 }, 300],
    ['fractional sizes', 812, { height: 812.4, offsetTop: 0 }, 0],
    ['no visual viewport', 812, null, 0],
  ])('%s', async (_name, inner, viewport, expected) => {
    setViewport(inner, viewport);
    const { getKeyboardHeight } = await import('./screen_util');
    expect(getKeyboardHeight()).toBe(expected);
  });
});

describe('safeSetSystemUIMode', () => {
  it.each([
    ['SDK 33', 33, 'manual-top-only'],
    ['SDK 30', 30, 'manual-top-only'],
    ['SDK 29', 29, null],
    ['no device record', null, null],
  ])('with %s requests %s', async (_name, sdk, expected) => {
    // The requested mode lives in module state, so without fresh modules the SDK 29 row would
    // still read the mode set by the row before.
    vi.resetModules();
    const { setDeviceInfoSource, DeviceUtil } = await import('@/utils/device_util');
    setDeviceInfoSource(() =>
      sdk === null ? null : { manufacturer: 'Xiaomi', model: 'X', release: '1', sdkInt: sdk, androidId: '' },
    );
    // The record must be loaded before the mode is requested, because without one the request is
    // skipped.
    await DeviceUtil.init();
    const screen = await import('./screen_util');
    const handler = vi.fn();
    screen.setSystemUIHandler(handler);
    screen.safeSetSystemUIMode();
    expect(screen.requestedSystemUIMode()).toBe(expected);
    expect(handler).toHaveBeenCalledTimes(expected === null ? 0 : 1);
  });
});
