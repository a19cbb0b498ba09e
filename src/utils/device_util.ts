import { appInfo } from '@/const/app_info';
import { channelName } from '@/const/channel';
import { DeviceBean } from '@/network/bean/device_bean';
import { debugLog } from '@/platform/logger';

/** The platform facts this app reads about the phone. */
export interface AndroidDeviceInfo {
  manufacturer: string;
  model: string;
  /** As Android reports it: "13", "8.1.0". */
  release: string;
  sdkInt: number;
  /** Empty where the platform gives none (every browser). */
  androidId: string;
}

/** Gives the device record, or null when this is not an Android device. */
export type DeviceInfoSource = () => Promise<AndroidDeviceInfo | null> | AndroidDeviceInfo | null;

const FALLBACK_MANUFACTURER = 'Android-Phone';

// Android's own names (Build.MANUFACTURER) for the model-number families of the big makers.
const MAKERS: ReadonlyArray<readonly [RegExp, string]> = [
  [/^(M\d{4}[A-Z]|\d{7,}[A-Z]{1,3}$|MI |Mi |Redmi|POCO)/, 'Xiaomi'],
  [/^SM-/, 'samsung'],
  [/^Pixel/, 'Google'],
  [/^(HUAWEI|HW-)/i, 'HUAWEI'],
  [/^HONOR/i, 'HONOR'],
  [/^(vivo|V\d{4}[A-Z]?$)/i, 'vivo'],
  [/^(OPPO|CPH\d{4}$)/i, 'OPPO'],
  [/^RMX\d/, 'realme'],
  [/^(ONEPLUS|OnePlus)/, 'OnePlus'],
];

// SDK levels of the releases before the one-level-per-major-release years.
const OLD_SDK: Readonly<Record<string, number>> = {
  '4.4': 19,
  '5.0': 21,
  '5.1': 22,
  '6.0': 23,
  '7.0': 24,
  '7.1': 25,
  '8.0': 26,
  '8.1': 27,
};

/** The API level of an Android release text ("13" gives 33); 0 when unknown. */
export function sdkForRelease(release: string): number {
  const m = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!m) return 0;
  const major = Number(m[1]);
  const minor = Number(m[2] ?? '0');
  if (major >= 13) return major + 20;
  if (major === 12) return 31;
  if (major >= 9) return major + 19;
  return OLD_SDK[`${major}.${minor}`] ?? OLD_SDK[`${major}.0`] ?? 0;
}

export function manufacturerForModel(model: string): string {
  return MAKERS.find(([pattern]) => pattern.test(model))?.[1] ?? 'Android';
}

/** Release and model of an Android user agent ("... (Linux; Android 13; M2012K11AC Build/TKQ1) ..."). */
export function parseAndroidUserAgent(ua: string): { release: string; model: string } | null {
  const parts = (/\(([^)]*)\)/.exec(ua)?.[1] ?? '').split(';').map((p) => p.trim());
  const at = parts.findIndex((p) => /^Android\b/.test(p));
  if (at < 0) return null;
  const release = /^Android[ /]?([\d.]+)?/.exec(parts[at])?.[1] ?? '';
  const model =
    parts
      .slice(at + 1)
      .map((p) => p.replace(/\s*Build\/.*$/, '').trim())
      // "K" stands in for a model the browser hides; "wv" marks a web view; old UAs put a language tag first
      .find((p) => p !== '' && p !== 'K' && p !== 'wv' && !/^[a-z]{2}([-_][a-zA-Z]{2})?$/.test(p)) ?? '';
  return { release, model };
}

interface HighEntropyHints {
  model: string;
  platformVersion: string;
}

/** Browsers that hide the model in the user agent give it, and the real release, on request. */
async function highEntropyHints(nav: Navigator): Promise<HighEntropyHints | null> {
  const data: unknown = (nav as Navigator & { userAgentData?: unknown }).userAgentData;
  if (typeof data !== 'object' || data === null) return null;
  const ask = (data as { getHighEntropyValues?: unknown }).getHighEntropyValues;
  if (typeof ask !== 'function') return null;
  try {
    const values: unknown = await ask.call(data, ['model', 'platformVersion']);
    if (typeof values !== 'object' || values === null) return null;
    const { model, platformVersion } = values as { model?: unknown; platformVersion?: unknown };
    return {
      model: typeof model === 'string' ? model : '',
      platformVersion: typeof platformVersion === 'string' ? platformVersion : '',
    };
  } catch {
    return null;
  }
}

async function browserDeviceInfo(): Promise<AndroidDeviceInfo | null> {
  const nav = globalThis.navigator;
  if (!nav) return null;
  const parsed = parseAndroidUserAgent(nav.userAgent);
  if (!parsed) return null;
  const hints = await highEntropyHints(nav);
  const model = hints?.model || parsed.model;
  // "13.0.0" as Android itself writes it: "13"
  const release = hints?.platformVersion.replace(/(\.0)+$/, '') || parsed.release;
  if (release === '') return null;
  return {
    manufacturer: model === '' ? 'Android' : manufacturerForModel(model),
    model: model === '' ? 'Phone' : model,
    release,
    sdkInt: sdkForRelease(release),
    androidId: '',
  };
}

let source: DeviceInfoSource = browserDeviceInfo;
let record: AndroidDeviceInfo | null = null;
let pending: Promise<AndroidDeviceInfo | null> | null = null;
// A browser that is not Android fails every time: do not ask again on every getter call.
let lastLoadFailed = false;
let bean: DeviceBean | null = null;

async function loadRecord(): Promise<AndroidDeviceInfo | null> {
  try {
    const info = await source();
    if (!info) throw new Error('没有安卓设备信息');
    record = info;
    lastLoadFailed = false;
    return info;
  } catch (e) {
    debugLog(`初始化设备信息出错:${String(e)}`);
    lastLoadFailed = true;
    return null;
  }
}

function startLoad(): Promise<AndroidDeviceInfo | null> {
  if (pending) return pending;
  const load = loadRecord();
  pending = load;
  load.finally(() => {
    if (pending === load) pending = null;
  });
  return load;
}

function requireRecord(): AndroidDeviceInfo {
  const r = DeviceUtil.a;
  if (!r) throw new Error('设备信息未加载');
  return r;
}

function requireText(value: string, what: string): string {
  if (value.trim() === '') throw new Error(`${what}为空`);
  return value;
}

/** Replaces where device facts come from (the shell's bridge, tests) and forgets what was read. */
export function setDeviceInfoSource(next: DeviceInfoSource | null): void {
  source = next ?? browserDeviceInfo;
  record = null;
  pending = null;
  lastLoadFailed = false;
  bean = null;
}

/** The device record, read once at start-up, and the texts the requests and logins send. */
export const DeviceUtil = {
  async init(): Promise<void> {
    record = null;
    lastLoadFailed = false;
    await startLoad();
  },

  /** The cached record; when there is none yet, starts loading it and gives null. */
  get a(): AndroidDeviceInfo | null {
    if (!record && !pending && !lastLoadFailed) void startLoad();
    return record;
  },

  /** "Android-" and the release, e.g. "Android-13". */
  get getVersion(): string {
    try {
      return `Android-${requireText(requireRecord().release, '系统版本')}`;
    } catch (e) {
      debugLog(`获取系统版本出错:${String(e)}`);
      return '';
    }
  },

  /** Manufacturer, a blank and the model. */
  get getType(): string {
    try {
      const r = requireRecord();
      return `${requireText(r.manufacturer, '厂商')} ${requireText(r.model, '型号')}`;
    } catch (e) {
      debugLog(`获取设备型号出错:${String(e)}`);
      return '';
    }
  },

  /** Manufacturer, "-" and the model. */
  get getManufacturer(): string {
    try {
      const r = requireRecord();
      return `${requireText(r.manufacturer, '厂商')}-${requireText(r.model, '型号')}`;
    } catch (e) {
      debugLog(`获取设备厂商出错:${String(e)}`);
      return FALLBACK_MANUFACTURER;
    }
  },

  /** The store channel's name, "-Phone-" and the manufacturer. */
  get getBrand(): string {
    try {
      return `${channelName.storeName}-Phone-${requireText(requireRecord().manufacturer, '厂商')}`;
    } catch (e) {
      debugLog(`获取设备厂商出错:${String(e)}`);
      return FALLBACK_MANUFACTURER;
    }
  },

  /**
   * Device and app facts, cached once the device record is there. Without a record (a desktop
   * browser) the device texts are empty but the app's own facts are still sent, and the next call
   * tries again.
   */
  async getDeviceInfo(): Promise<DeviceBean> {
    if (bean) return bean;
    if (!record && !lastLoadFailed) await startLoad();
    try {
      const built = new DeviceBean(
        DeviceUtil.getType,
        DeviceUtil.getVersion,
        appInfo.version,
        appInfo.name,
        appInfo.buildNumber,
      );
      if (record) bean = built;
      return built;
    } catch (e) {
      debugLog(`获取设备信息出错:${String(e)}`);
      return new DeviceBean();
    }
  },
};
