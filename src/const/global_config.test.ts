/*
 * Checks how the settings asset is loaded, parsed and read, and which host the agreement pages
 * use. A case sets the asset's reply with `serveAsset`, takes newly imported modules from `fresh`,
 * calls `load` and then reads the getters. The fresh import matters because the parsed map, the
 * instance and the toast live in module state and would otherwise leak from case to case.
 */
import { readFileSync } from 'node:fs';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webHosts } from './settings';

serveDemoBackend();

const FULL = [
  'WX_ANDROID_APPID=wx123',
  'WX_IOS_UNIVERSALLINK=https://example.test/app/',
  'ANDROID_APP_ID=example.app',
  'IOS_APP_ID=42',
].join('\n');

function serveAsset(body: string, status = 200): void {
  // A handler added later is matched first, so a second call within one test overrides the first
  // reply.
  server.use(http.get('*/assets/app.env', () => new HttpResponse(body, { status })));
}

async function fresh(storedEnvironment: number | null = null) {
  localStorage.clear();
  // Compared with null, not by truthiness, because 0 is a real stored environment (the qa row
  // below).
  if (storedEnvironment !== null) {
    localStorage.setItem('CapacitorStorage.environment', String(storedEnvironment));
  }
  // Must come before the imports: the logger captured here is then the same copy that
  // `global_config` imports, so its lines land in `lines`.
  vi.resetModules();
  const logger = await import('@/platform/logger');
  const lines = logger.captureLog();
  const { MySharedPreferences } = await import('@/utils/storage/my_shared_preferences');
  await MySharedPreferences.init();
  const config = await import('./global_config');
  const toasts: string[] = [];
  config.setConfigToast((text) => toasts.push(text));
  return { ...config, lines, toasts };
}

beforeEach(() => {
  localStorage.clear();
});

describe('settings keys', () => {
  it('fails with the not-initialized error before the asset is loaded', async () => {
    const { GlobalConfig, NotInitializedError } = await fresh();
    // The class has to come from `fresh` too, since each module reset creates a new one and
    // `instanceof` would fail against another copy.
    expect(() => GlobalConfig.wxAndroidAppId).toThrow(NotInitializedError);
  });

  it('reads every key and writes its console line', async () => {
    serveAsset(FULL);
    const { GlobalConfig, lines } = await fresh();
    await GlobalConfig.load();
    expect([
      GlobalConfig.wxAndroidAppId,
      GlobalConfig.wxIosUniversalLink,
      GlobalConfig.androidAppId,
      GlobalConfig.iosAppId,
    ]).toEqual(['wx123', 'https://example.test/app/', 'example.app', '42']);
    expect(lines).toContain('配置读取：Environment variable IOS_APP_ID loaded with value: 42');
  });

  it('shows "初始化异常!" and fails for a missing key', async () => {
    // The replacement leaves an empty last line, which the parser skips, so only this key is
    // absent and the Android id still reads.
    serveAsset(FULL.replace('IOS_APP_ID=42', ''));
    const { GlobalConfig, lines, toasts } = await fresh();
    await GlobalConfig.load();
    expect(() => GlobalConfig.iosAppId).toThrow('Environment variable IOS_APP_ID not found');
    expect(toasts).toEqual(['初始化异常!']);
    expect(lines).toContain('配置读取：Environment variable IOS_APP_ID not found');
    expect(GlobalConfig.androidAppId).toBe('example.app');
  });

  it('lets the start-up go on when the asset cannot be fetched', async () => {
    serveAsset('gone', 404);
    const { GlobalConfig, toasts } = await fresh();
    await expect(GlobalConfig.load()).resolves.toBeUndefined();
    // The 404 makes `load` store an empty map, hence "not found" here rather than the
    // not-initialized error.
    expect(() => GlobalConfig.androidAppId).toThrow('Environment variable ANDROID_APP_ID not found');
    expect(toasts).toEqual(['初始化异常!']);
  });

  it('keeps the values of an earlier load when a reload fails', async () => {
    serveAsset(FULL);
    const { GlobalConfig } = await fresh();
    await GlobalConfig.load();
    // The 500 sends `load` into its catch, where `??=` keeps the map already read.
    serveAsset('', 500);
    await GlobalConfig.load();
    expect(GlobalConfig.iosAppId).toBe('42');
  });

  it('ships an asset with the four keys', async () => {
    const { parseSettings } = await fresh();
    // The path is relative to the working directory, so the tests must run from the project root.
    const shipped = parseSettings(readFileSync('public/assets/app.env', 'utf8'));
    for (const key of ['WX_ANDROID_APPID', 'WX_IOS_UNIVERSALLINK', 'ANDROID_APP_ID', 'IOS_APP_ID']) {
      expect(shipped.get(key), key).toMatch(/\S/);
    }
  });
});

describe('parseSettings', () => {
  // The first "=" splits a line and must not lead it: "=1" (index 0) and "noequals" (-1) are
  // dropped, while "C=" (1) keeps an empty value.
  it.each([
    ['plain lines', 'A=1\nB=two', { A: '1', B: 'two' }],
    ['CRLF, blanks and comments', '# note\r\n\r\n A = 1 \r\n', { A: '1' }],
    ['"=" inside a value', 'URL=https://x.test/?a=b', { URL: 'https://x.test/?a=b' }],
    ['quoted values', 'A="x y"\nB=\'z\'', { A: 'x y', B: 'z' }],
    ['lines without a key', '=1\nnoequals\nC=', { C: '' }],
  ])('%s', async (_name, text, expected) => {
    const { parseSettings } = await fresh();
    expect(Object.fromEntries(parseSettings(text))).toEqual(expected);
  });
});

describe('web pages', () => {
  it.each([
    ['nothing stored (online)', null, webHosts.production],
    ['online', 2, webHosts.production],
    ['qa', 0, webHosts.test],
    ['pro', 6, webHosts.test],
  ])('with %s use the right host, also before the asset loads', async (_name, stored, host) => {
    // `load` is deliberately not called: the page getters depend on the stored environment alone.
    const { GlobalConfig } = await fresh(stored);
    expect(GlobalConfig.userAgreementUrl).toBe(`${host}/parent-agreement.html`);
    expect(GlobalConfig.privacyPolicyUrl).toBe(`${host}/parent-privacy-policy.html`);
    expect(GlobalConfig.parterUrl).toBe(`${host}/parent-partnership.html`);
  });
});
