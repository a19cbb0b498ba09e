import { DeviceUtil } from '@/utils/device_util';

/** Height of the on-screen keyboard in CSS pixels: what the visual viewport lost at the bottom. */
export function getKeyboardHeight(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** Status bar shown, navigation bar hidden. */
export type SystemUIMode = 'manual-top-only';

type SystemUIHandler = (mode: SystemUIMode) => void;

let requested: SystemUIMode | null = null;
let handler: SystemUIHandler | null = null;

/** The shell installs what actually changes the system bars; a browser has none. */
export function setSystemUIHandler(fn: SystemUIHandler | null): void {
  handler = fn;
}

/** The last mode asked for, for a shell that attaches later. */
export function requestedSystemUIMode(): SystemUIMode | null {
  return requested;
}

/** Hides the navigation bar above SDK 29; does nothing while the device record is not loaded. */
export function safeSetSystemUIMode(): void {
  const sdk = DeviceUtil.a?.sdkInt;
  if (sdk === undefined || sdk <= 29) return;
  requested = 'manual-top-only';
  handler?.(requested);
}
