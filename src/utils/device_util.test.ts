/*
 * Checks the device texts, the cached record and the device bean against sources that answer,
 * fail, give nothing or answer late, and against browser user agents. The module under test keeps
 * its source, record, pending load and bean in module variables, so tests of that state take a new
 * copy from fresh(), set a source or a user agent, run init and then read the getters. The last
 * group checks the two lookup functions by table and needs no record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XIAOMI_PHONE } from './device_fixture';
import type { AndroidDeviceInfo } from './device_util';

const XIAOMI: AndroidDeviceInfo = XIAOMI_PHONE;

const XIAOMI_UA =
  'Mozilla/5.0 (Linux; Android 13; M2012K11AC Build/TKQ1.220829.002; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36';
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
/**
 * The parser skips the "K", so this gives release 10 and an empty model; only client hints can add
 * a model.
 */
const REDUCED_UA =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

/**
 * The reset must come before the imports: the logger, the channel and the device module then load
 * as one new set, so setChannel and the captured lines belong to the same instances the device
 * module uses.
 */
async function fresh() {
  vi.resetModules();
  const logger = await import('@/platform/logger');
  const lines = logger.captureLog();
  const channel = await import('@/const/channel');
  const device = await import('./device_util');
  return { ...device, setChannel: channel.setChannel, lines };
}

// Takes away the hints one test defines, which would otherwise override the user agent in later
// browser tests.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'userAgentData');
});

describe('with the record loaded', () => {
  it('builds the texts of a Xiaomi phone from the Huawei channel', async () => {
    const { DeviceUtil, setDeviceInfoSource, setChannel } = await fresh();
    setDeviceInfoSource(() => XIAOMI);
    // Only the brand text reads the channel; the other three come from the record alone.
    setChannel('Huawei');
    await DeviceUtil.init();
    expect({
      type: DeviceUtil.getType,
      manufacturer: DeviceUtil.getManufacturer,
      version: DeviceUtil.getVersion,
      brand: DeviceUtil.getBrand,
    }).toEqual({
      type: 'Xiaomi M2012K11AC',
      manufacturer: 'Xiaomi-M2012K11AC',
      version: 'Android-13',
      brand: 'Huawei-Phone-Xiaomi',
    });
  });

  it('builds the device bean once and returns the same one after', async () => {
    const { DeviceUtil, setDeviceInfoSource } = await fresh();
    const source = vi.fn(() => XIAOMI);
    setDeviceInfoSource(source);
    await DeviceUtil.init();
    const first = await DeviceUtil.getDeviceInfo();
    expect(first).toMatchObject({
      deviceType: 'Xiaomi M2012K11AC',
      systemVersion: 'Android-13',
      appVersion: '1.0.0',
      appName: '知澜中文素养家长端',
      buildNumber: '1',
    });
    // Identity, not equality: the bean is kept because a record was there when it was built.
    expect(await DeviceUtil.getDeviceInfo()).toBe(first);
    expect(source).toHaveBeenCalledTimes(1);
  });
});

describe('without the record', () => {
  it('falls back before init and starts a background load', async () => {
    const { DeviceUtil, setDeviceInfoSource } = await fresh();
    const source = vi.fn(async () => XIAOMI);
    setDeviceInfoSource(source);
    // The first getter starts the load and the rest find it pending. All four run before the
    // source's promise can settle, so each gives its fallback.
    expect([
      DeviceUtil.getManufacturer,
      DeviceUtil.getBrand,
      DeviceUtil.getType,
      DeviceUtil.getVersion,
    ]).toEqual(['Android-Phone', 'Android-Phone', '', '']);
    expect(DeviceUtil.a).toBeNull();
    expect(source).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(DeviceUtil.a).toEqual(XIAOMI));
    expect(DeviceUtil.getVersion).toBe('Android-13');
  });

  // A null answer is turned into an error inside the load, so both rows end in the same catch.
  it.each([
    ['throws', () => Promise.reject(new Error('no access'))],
    ['gives nothing', () => null],
  ])('logs and falls back when the source %s', async (_name, source) => {
    const { DeviceUtil, setDeviceInfoSource, lines } = await fresh();
    setDeviceInfoSource(source);
    await DeviceUtil.init();
    expect(DeviceUtil.a).toBeNull();
    expect(DeviceUtil.getManufacturer).toBe('Android-Phone');
    // The first line comes from the failed load, the second from the getter that found no record.
    expect(lines.some((l) => l.startsWith('初始化设备信息出错:'))).toBe(true);
    expect(lines.some((l) => l.startsWith('获取设备厂商出错:'))).toBe(true);
  });

  it('does not ask a failing source again on every getter call', async () => {
    const { DeviceUtil, setDeviceInfoSource } = await fresh();
    const source = vi.fn(() => null);
    setDeviceInfoSource(source);
    await DeviceUtil.init();
    // Reading the getter is the point here; its text is dropped.
    void DeviceUtil.getType;
    void DeviceUtil.getBrand;
    expect(source).toHaveBeenCalledTimes(1);
    // init clears the failure mark, so the source is asked a second time.
    await DeviceUtil.init();
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('sends empty device texts with the app facts and tries again on the next call', async () => {
    const { DeviceUtil, setDeviceInfoSource } = await fresh();
    let info: AndroidDeviceInfo | null = null;
    setDeviceInfoSource(() => info);
    await DeviceUtil.init();
    const bare = await DeviceUtil.getDeviceInfo();
    expect(bare).toMatchObject({ deviceType: '', systemVersion: '', appVersion: '1.0.0' });

    info = XIAOMI;
    // After a failure getDeviceInfo starts no load itself, so init has to run first. The bare bean
    // was not cached, which lets the full one be built.
    await DeviceUtil.init();
    expect((await DeviceUtil.getDeviceInfo()).deviceType).toBe('Xiaomi M2012K11AC');
  });

  it('waits for a load in flight instead of sending empty texts', async () => {
    const { DeviceUtil, setDeviceInfoSource } = await fresh();
    let answer: (info: typeof XIAOMI) => void = () => {};
    // The executor runs synchronously within init, so answer is already the real resolve when it
    // is called below.
    setDeviceInfoSource(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited: the load cannot finish before answer is called.
    void DeviceUtil.init();
    const info = DeviceUtil.getDeviceInfo();
    answer(XIAOMI);
    expect((await info).deviceType).toBe('Xiaomi M2012K11AC');
  });
});

describe('browser source', () => {
  // No source is set, so the default browser one runs. In the last row "zh-cn" is skipped as a
  // language tag, leaving "Redmi 5", and 8.1.0 is looked up as "8.1", giving 27.
  it.each([
    ['a Xiaomi web view', XIAOMI_UA, 'Xiaomi-M2012K11AC', 'Android-13', 33],
    [
      'a Samsung browser',
      'Mozilla/5.0 (Linux; Android 14; SM-S9180) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      'samsung-SM-S9180',
      'Android-14',
      34,
    ],
    ['a browser hiding the model', REDUCED_UA, 'Android-Phone', 'Android-10', 29],
    [
      'an old Android',
      'Mozilla/5.0 (Linux; U; Android 8.1.0; zh-cn; Redmi 5 Build/OPM1) AppleWebKit/534.30 Mobile Safari/534.30',
      'Xiaomi-Redmi 5',
      'Android-8.1.0',
      27,
    ],
  ])('reads %s', async (_name, ua, manufacturer, version, sdk) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    const { DeviceUtil } = await fresh();
    await DeviceUtil.init();
    expect(DeviceUtil.getManufacturer).toBe(manufacturer);
    expect(DeviceUtil.getVersion).toBe(version);
    expect(DeviceUtil.a?.sdkInt).toBe(sdk);
  });

  it('takes model and release from the client hints when the browser offers them', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(REDUCED_UA);
    // Must be configurable, or the clean-up after each test could not delete it.
    Object.defineProperty(navigator, 'userAgentData', {
      configurable: true,
      value: { getHighEntropyValues: async () => ({ model: 'Pixel 8', platformVersion: '14.0.0' }) },
    });
    const { DeviceUtil } = await fresh();
    await DeviceUtil.init();
    // The hints win over the user agent's release 10: "14.0.0" is cut to "14", and the level is 14
    // + 20 = 34.
    expect(DeviceUtil.getType).toBe('Google Pixel 8');
    expect(DeviceUtil.getVersion).toBe('Android-14');
    expect(DeviceUtil.a?.sdkInt).toBe(34);
  });

  it('has no record on a desktop browser', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(DESKTOP_UA);
    const { DeviceUtil } = await fresh();
    await DeviceUtil.init();
    expect(DeviceUtil.a).toBeNull();
    expect(DeviceUtil.getManufacturer).toBe('Android-Phone');
  });
});

describe('helpers', () => {
  beforeEach(() => vi.resetModules());

  // From 13 up the level is the major plus 20, from 9 to 11 plus 19, and 12 is fixed at 31. Older
  // releases use a table, and text without a leading number gives 0.
  it.each([
    ['16', 36],
    ['13', 33],
    ['12', 31],
    ['11', 30],
    ['10', 29],
    ['9', 28],
    ['8.1.0', 27],
    ['7.0', 24],
    ['', 0],
    ['beta', 0],
  ])('sdkForRelease(%j) is %i', async (release, sdk) => {
    const { sdkForRelease } = await import('./device_util');
    expect(sdkForRelease(release)).toBe(sdk);
  });

  // "22081212C" matches as seven or more digits plus a letter; "NOH-AN00" fits no pattern and gets
  // the general name.
  it.each([
    ['M2012K11AC', 'Xiaomi'],
    ['22081212C', 'Xiaomi'],
    ['Redmi Note 12', 'Xiaomi'],
    ['SM-G9910', 'samsung'],
    ['V2055A', 'vivo'],
    ['CPH2451', 'OPPO'],
    ['NOH-AN00', 'Android'],
  ])('manufacturerForModel(%j) is %s', async (model, maker) => {
    const { manufacturerForModel } = await import('./device_util');
    expect(manufacturerForModel(model)).toBe(maker);
  });
});
