/*
 * Checks that a store name selects its channel and that an unmatched one changes nothing but the
 * log. The current channel is module state, so each test imports the module anew, together with
 * the logger that it writes to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

async function fresh() {
  vi.resetModules();
  const logger = await import('@/platform/logger');
  const lines = logger.captureLog();
  // the namespace itself, not a copy: channelName is a live binding
  return { mod: await import('./channel'), lines };
}

let mod: typeof import('./channel');
let lines: string[];

beforeEach(async () => {
  ({ mod, lines } = await fresh());
});

describe('setChannel', () => {
  it('starts on the iOS channel', () => {
    expect(mod.channelName).toBe(mod.Channel.ios);
  });

  it.each([
    ['Yingyongbao', 9],
    ['Google', 2],
    ['360', 10],
    ['IFLYTEK', 15],
    ['Common', 13],
  ])('%s gives the code %i', (storeName, code) => {
    mod.setChannel(storeName);
    expect(mod.channelName.code).toBe(code);
  });

  // Huawei is set first so that a fall back to the initial iOS channel would show.
  it.each([
    ['another case', 'yingyongbao'],
    ['an unknown name', 'Meizu'],
    ['no name', null],
  ])('keeps the current channel for %s and logs it', (_name, storeName) => {
    mod.setChannel('Huawei');
    expect(mod.setChannel(storeName)).toBe(mod.Channel.huawei);
    expect(mod.channelName).toBe(mod.Channel.huawei);
    expect(lines.at(-1)).toContain('未知的渠道');
  });

  // A duplicate would shrink its set below 18. The codes run from 1 to 19 with 8 left out.
  it('has unique codes and store names', () => {
    const { values } = mod.Channel;
    expect(values).toHaveLength(18);
    expect(new Set(values.map((c) => c.code)).size).toBe(18);
    expect(new Set(values.map((c) => c.storeName)).size).toBe(18);
  });
});
