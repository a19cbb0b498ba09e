import {
  callFromHost,
  installWebHost,
  MissingPluginError,
  uninstallWebHost,
  type WebHost,
} from '@/platform/channel/method_channel';
import { debugLog } from '@/platform/logger';

/**
 * The demo native host: answers both method channels in the browser as a phone WITH the native SDKs,
 * so every flow can be tried without a device. Nothing here logs a token or identity data.
 */

/** The general native channel and the classroom SDK channel; the native shell uses the same names. */
export const GENERAL_CHANNEL = 'parent_app/native';
export const CLASSROOM_CHANNEL = 'parent_app/classroom';

export const DEMO_STORE_CHANNEL = 'Common';
export const DEMO_OAID = 'demo-oaid-00000000-0000-4000-8000-000000010001';
export const DEMO_WTOKEN = 'demo-wtoken-5c2f0a91';
/** What the operator's one-click login screen hands back; the one-click login request carries its entries. */
export const DEMO_ONE_CLICK_RESULT: Readonly<Record<string, string>> = {
  accessToken: 'demo-one-click-access-token',
  carrier: 'CM',
};
export const DEMO_FACE_META = {
  deviceType: 'h5',
  appName: 'demo',
  appVersion: '1.0.0',
  bioMetaInfo: 'demo-meta-4.1.0',
} as const;
export const DEMO_IDENTITY = {
  name: '演示家长',
  idNumber: '110101199001011237',
  birthDate: '1990-01-01',
} as const;

/** After "toLoginPage": the one-click screen signs in ("submit"), is closed ("close") or stays open ("none"). */
export type OneClickOutcome = 'submit' | 'close' | 'none';

export interface DemoHostOptions {
  oneClick?: OneClickOutcome;
  /** How long the pretend one-click screen stays up before it answers. */
  oneClickDelayMs?: number;
}

export interface ClassroomCall {
  method: string;
  json: string;
}

/** Every classroom SDK call since the host was installed, in order. */
export const classroomCalls: ClassroomCall[] = [];

const timers = new Set<ReturnType<typeof setTimeout>>();

function later(delayMs: number, action: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    action();
  }, delayMs);
  timers.add(timer);
}

function answerOneClick(outcome: OneClickOutcome, delayMs: number): void {
  if (outcome === 'none') return;
  later(delayMs, () => {
    const call =
      outcome === 'submit'
        ? callFromHost(GENERAL_CHANNEL, 'submit_data', JSON.stringify(DEMO_ONE_CLICK_RESULT))
        : callFromHost(GENERAL_CHANNEL, 'close_page');
    call.catch(() => debugLog('[demo host] the app did not take the one-click result'));
  });
}

function certifyIdOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null || !('certifyId' in args)) return null;
  const { certifyId } = args;
  return typeof certifyId === 'string' && certifyId !== '' ? certifyId : null;
}

function generalHost(options: Required<DemoHostOptions>): WebHost {
  return {
    async invoke(method, args) {
      switch (method) {
        case 'channel':
          return DEMO_STORE_CHANNEL;
        case 'oaid':
          return DEMO_OAID;
        case 'initSdk':
          return null;
        case 'preLogin':
          return true;
        case 'toLoginPage':
          answerOneClick(options.oneClick, options.oneClickDelayMs);
          return true;
        case 'getWToken':
          return DEMO_WTOKEN;
        case 'faceGetInfo':
          return JSON.stringify(DEMO_FACE_META);
        case 'faceAuth': {
          const certifyId = certifyIdOf(args);
          // the verification SDK fails without an id from the back end
          if (certifyId === null) return null;
          return JSON.stringify({ code: 1000, certifyId, passed: true, ocrResult: { ...DEMO_IDENTITY } });
        }
        default:
          throw new MissingPluginError(GENERAL_CHANNEL, method);
      }
    },
  };
}

const classroomHost: WebHost = {
  async invoke(method, args) {
    if (method !== 'joinTkyRoom' && method !== 'tkyViewBack') {
      throw new MissingPluginError(CLASSROOM_CHANNEL, method);
    }
    classroomCalls.push({ method, json: typeof args === 'string' ? args : JSON.stringify(args ?? null) });
    return null;
  },
};

export function installDemoHost(options: DemoHostOptions = {}): void {
  const settled: Required<DemoHostOptions> = {
    oneClick: options.oneClick ?? 'submit',
    oneClickDelayMs: options.oneClickDelayMs ?? 800,
  };
  classroomCalls.length = 0;
  installWebHost(GENERAL_CHANNEL, generalHost(settled));
  installWebHost(CLASSROOM_CHANNEL, classroomHost);
}

/** Removes both hosts and any pending pretend-native answer. */
export function uninstallDemoHost(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  uninstallWebHost(GENERAL_CHANNEL);
  uninstallWebHost(CLASSROOM_CHANNEL);
}
