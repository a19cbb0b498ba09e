import type { AndroidDeviceInfo } from '@/utils/device_util';

/** The phone the tests run on: a Xiaomi M2012K11AC on Android 13. */
export const XIAOMI_PHONE: AndroidDeviceInfo = {
  manufacturer: 'Xiaomi',
  model: 'M2012K11AC',
  release: '13',
  sdkInt: 33,
  androidId: '9774d56d682e549c',
};
