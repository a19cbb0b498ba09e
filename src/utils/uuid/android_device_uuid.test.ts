/*
 * Checks how the device identifier is chosen and that one choice serves the whole process. The
 * code under test keeps its provider and its chosen promise in module variables, so `fresh` loads
 * a new copy of the modules for each test. A test then sets the provider on that copy before
 * asking for the id.
 */
import { describe, expect, it, vi } from 'vitest';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ANDROID_ID = '9774d56d682e549c';

async function fresh(storeName: string, withRecord = true) {
  // The reset has to come before the imports below: it makes the logger, channel, device and UUID
  // modules one new set that share state, so the captured lines and the channel set here are those
  // the UUID module uses.
  vi.resetModules();
  const logger = await import('@/platform/logger');
  const lines = logger.captureLog();
  const { setChannel } = await import('@/const/channel');
  const device = await import('@/utils/device_util');
  device.setDeviceInfoSource(() =>
    withRecord
      ? { manufacturer: 'Xiaomi', model: 'M2012K11AC', release: '13', sdkInt: 33, androidId: ANDROID_ID }
      : null,
  );
  await device.DeviceUtil.init();
  setChannel(storeName);
  return { ...(await import('./android_device_uuid')), lines };
}

describe('getDeviceUUID', () => {
  it.each([
    ['a real advertising id wins', 'Google', 'ad-123', 'ad-123'],
    [
      'tracking off on the Google channel gives the Android id',
      'Google',
      '00000000-0000-0000-0000-000000000000',
      ANDROID_ID,
    ],
    ['no advertising id on the Google channel gives the Android id', 'Google', null, ANDROID_ID],
    [
      'tracking off on another channel gives a random UUID',
      'Huawei',
      '00000000-0000-0000-0000-000000000000',
      V4,
    ],
    ['an empty advertising id counts as none', 'Xiaomi', '', V4],
  ])('%s', async (_name, channel, adId, expected) => {
    const { AndroidDeviceUUID, setAdIdProvider } = await fresh(channel);
    setAdIdProvider(async () => adId);
    const id = await AndroidDeviceUUID.getDeviceUUID();
    if (expected instanceof RegExp) expect(id).toMatch(expected);
    else expect(id).toBe(expected);
  });

  it('gives a random UUID on the Google channel when the record is not loaded', async () => {
    const { AndroidDeviceUUID } = await fresh('Google', false);
    expect(await AndroidDeviceUUID.getDeviceUUID()).toMatch(V4);
  });

  it('returns the same value to every call of the process', async () => {
    const { AndroidDeviceUUID } = await fresh('Huawei');
    // Both calls start before either settles. They agree because the promise itself is kept, not
    // its result; without a provider on this channel the id is random, so two separate choices
    // would differ.
    const [a, b] = await Promise.all([AndroidDeviceUUID.getDeviceUUID(), AndroidDeviceUUID.getDeviceUUID()]);
    expect(b).toBe(a);
    expect(await AndroidDeviceUUID.getDeviceUUID()).toBe(a);
  });

  it('builds a v4 UUID where randomUUID is missing (insecure origin)', async () => {
    const getRandomValues = crypto.getRandomValues.bind(crypto);
    // The stub has no `randomUUID`, which forces the path that builds the id from 16 random bytes.
    // `getRandomValues` is bound because it fails when called on another object.
    vi.stubGlobal('crypto', { getRandomValues });
    try {
      const { AndroidDeviceUUID } = await fresh('Huawei');
      expect(await AndroidDeviceUUID.getDeviceUUID()).toMatch(V4);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('getGoogleAdId', () => {
  it.each([
    ['no provider', null],
    ['a failing provider', () => Promise.reject(new Error('no play services'))],
  ])('gives null and logs with %s', async (_name, provider) => {
    const { AndroidDeviceUUID, setAdIdProvider, lines } = await fresh('Google');
    setAdIdProvider(provider);
    expect(await AndroidDeviceUUID.getGoogleAdId()).toBeNull();
    expect(lines.some((l) => l.startsWith('获取 GAID 失败: '))).toBe(true);
  });
});
