import { setAdIdProvider } from '@/utils/uuid/android_device_uuid';
import { NativeChannel } from './native_channel';

/** Lets the device identification ask native code for the advertising id; called once at start-up. */
export function installNativeAdIdProvider(): void {
  setAdIdProvider(() => NativeChannel.getOaid());
}
