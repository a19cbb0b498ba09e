import { debugLog, log } from '@/platform/logger';

/** The device permissions the app asks for. */
export type AppPermission = 'camera' | 'microphone' | 'storage' | 'phone';

/**
 * A permission's state as a phone reports it. `denied` may still be asked; `permanentlyDenied`
 * will not show a prompt again.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

/** Where permission states come from: the browser by default, the shell's bridge or a test otherwise. */
export interface PermissionBackend {
  /** The current state; never shows a prompt. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for the permission (a prompt shows when it may still be asked) and gives the state after. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

type MediaPermission = 'camera' | 'microphone';

const MEDIA_KIND: Record<MediaPermission, MediaDeviceKind> = {
  camera: 'videoinput',
  microphone: 'audioinput',
};
const MEDIA_CONSTRAINTS: Record<MediaPermission, MediaStreamConstraints> = {
  camera: { video: true },
  microphone: { audio: true },
};

function isMedia(permission: AppPermission): permission is MediaPermission {
  return permission === 'camera' || permission === 'microphone';
}

/** A browser reports granted, prompt or denied; prompt means it can still be asked, so not granted. */
function fromBrowserState(state: unknown): PermissionStatus | null {
  if (state === 'granted') return 'granted';
  if (state === 'prompt') return 'denied';
  if (state === 'denied') return 'permanentlyDenied';
  return null;
}

async function queryBrowserState(permission: MediaPermission): Promise<PermissionStatus | null> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions || typeof permissions.query !== 'function') return null;
  try {
    // some engines know no "camera"/"microphone" names and throw
    const result = await permissions.query({ name: permission as PermissionName });
    return fromBrowserState(result.state);
  } catch (error) {
    debugLog(`权限查询不可用: ${permission} ${String(error)}`);
    return null;
  }
}

/** Without the Permissions API: device labels are only revealed once the page has been allowed. */
async function stateFromDeviceLabels(permission: MediaPermission): Promise<PermissionStatus> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media || typeof media.enumerateDevices !== 'function') return 'denied';
  try {
    const devices = await media.enumerateDevices();
    const labelled = devices.some((d) => d.kind === MEDIA_KIND[permission] && d.label !== '');
    return labelled ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

async function mediaStatus(permission: MediaPermission): Promise<PermissionStatus> {
  return (await queryBrowserState(permission)) ?? stateFromDeviceLabels(permission);
}

async function requestMedia(permission: MediaPermission): Promise<PermissionStatus> {
  const before = await mediaStatus(permission);
  // granted needs no stream (it would light the camera); a refused one shows no prompt any more
  if (before === 'granted' || before === 'permanentlyDenied') return before;
  const media = globalThis.navigator?.mediaDevices;
  // an insecure page has no media devices at all: nothing can ever be granted there
  if (!media || typeof media.getUserMedia !== 'function') return 'permanentlyDenied';
  try {
    const stream = await media.getUserMedia(MEDIA_CONSTRAINTS[permission]);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    log(`权限申请未通过: ${permission} ${error instanceof Error ? error.name : String(error)}`);
    // a dismissed prompt stays askable, a refusal does not, a missing device says nothing about either
    const after = await queryBrowserState(permission);
    return after === 'granted' ? 'granted' : (after ?? 'denied');
  }
}

/**
 * The browser: camera and microphone through the Permissions API and `getUserMedia`. Saving a
 * picture is a download, which needs no permission; there is no access to the phone's state.
 */
export const browserPermissionBackend: PermissionBackend = {
  async status(permission) {
    if (isMedia(permission)) return mediaStatus(permission);
    return permission === 'storage' ? 'granted' : 'permanentlyDenied';
  },
  async request(permission) {
    if (isMedia(permission)) return requestMedia(permission);
    return permission === 'storage' ? 'granted' : 'permanentlyDenied';
  },
};

let backend: PermissionBackend = browserPermissionBackend;

/** Replaces where permission states come from; null returns to the browser. */
export function setPermissionBackend(next: PermissionBackend | null): void {
  backend = next ?? browserPermissionBackend;
}

async function statusOrDenied(permission: AppPermission, ask: boolean): Promise<PermissionStatus> {
  try {
    return ask ? await backend.request(permission) : await backend.status(permission);
  } catch (error) {
    log(`权限状态读取出错: ${permission} ${String(error)}`);
    return 'denied';
  }
}

/** The current state without asking, for views that show whether a permission is on. */
export function permissionStatus(permission: AppPermission): Promise<PermissionStatus> {
  return statusOrDenied(permission, false);
}

/** Asks for the permission and gives the state after; a failing platform reads as denied. */
export function requestPermission(permission: AppPermission): Promise<PermissionStatus> {
  return statusOrDenied(permission, true);
}
