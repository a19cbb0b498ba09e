import { log } from '@/platform/logger';
import { AndroidDeviceUUID } from '@/utils/uuid/android_device_uuid';

// the advertising id is asked of native code once, at start-up; logins only read it
let startupOaid = '';

/** The start-up keeps the advertising id here (null or empty: native code gave none). */
export function setStartupOaid(oaid: string | null): void {
  startupOaid = oaid ?? '';
}

/** The device identification every login sends: the advertising id, else the device identifier. */
export async function getIdentification(): Promise<string> {
  if (startupOaid !== '') return startupOaid;
  log('identification oaid:null');
  return AndroidDeviceUUID.getDeviceUUID();
}
