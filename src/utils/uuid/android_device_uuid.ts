import { Channel, channelName } from '@/const/channel';
import { debugLog } from '@/platform/logger';
import { DeviceUtil } from '@/utils/device_util';

/** Gives the advertising id, or null when the platform has none. */
export type AdIdProvider = () => Promise<string | null> | string | null;

// Android reports this when the user turned advertising tracking off.
const TRACKING_OFF = '00000000-0000-0000-0000-000000000000';

let adIdProvider: AdIdProvider | null = null;
let chosen: Promise<string> | null = null;

/** The native bridge installs the platform's advertising id here; without it there is none. */
export function setAdIdProvider(fn: AdIdProvider | null): void {
  adIdProvider = fn;
}

/** A version-4 UUID; `randomUUID` is missing outside secure contexts (a phone on the LAN dev server). */
function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function choose(): Promise<string> {
  let id = await AndroidDeviceUUID.getGoogleAdId();
  debugLog(`identification Google Advertising ID: ${String(id)}`);
  if (id === TRACKING_OFF || id === '') id = null;

  if (id === null && channelName === Channel.google) {
    debugLog('identification androidId');
    const androidId = DeviceUtil.a?.androidId ?? '';
    id = androidId === '' ? null : androidId;
  }

  if (id === null) {
    debugLog('identification Uuid');
    id = randomUuid();
  }
  return id;
}

/**
 * The identifier logins send when native code gave no advertising id. Chosen once per process and
 * never stored, so a device without an advertising id sends a new one after each restart.
 */
export const AndroidDeviceUUID = {
  getDeviceUUID(): Promise<string> {
    chosen ??= choose();
    return chosen;
  },

  async getGoogleAdId(): Promise<string | null> {
    try {
      if (!adIdProvider) throw new Error('没有广告标识来源');
      return await adIdProvider();
    } catch (e) {
      debugLog(`获取 GAID 失败: ${String(e)}`);
      return null;
    }
  },
};
