/**
 * True inside the phone's shell: its bridge is there before any script runs (the test the bridge
 * library makes itself). In a browser the app does without the bridge library and its plugins.
 */
export function inDeviceShell(): boolean {
  const win = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(win.androidBridge ?? win.webkit?.messageHandlers?.bridge);
}
