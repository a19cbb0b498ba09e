import { Channel } from '@/const/channel';
import { CLASSROOM_CHANNEL, GENERAL_CHANNEL } from '@/native/channel_names';
import { MethodChannelActions, NativeCallActions } from '@/native/native_channel';
import { TkyMethodChannelActions } from '@/native/tky_bridge';
import { WECHAT_CHANNEL, WechatActions } from '@/native/wechat_channel';
import {
  callFromHost,
  installWebHost,
  MissingPluginError,
  uninstallWebHost,
  type WebHost,
} from '@/platform/channel/method_channel';
import { debugLog } from '@/platform/logger';
import { type AndroidDeviceInfo, setDeviceInfoSource } from '@/utils/device_util';
import { DEMO_PHONE } from './data/account';
import { showClassroomScreen, showReplayScreen } from './native_screens/classroom';
import { showFaceCheckScreen } from './native_screens/face_check';
import { removeNativeScreens } from './native_screens/frame';
import { type OneClickAnswer, showOneClickScreen } from './native_screens/one_click';
import { showWechatShareScreen } from './native_screens/wechat_share';

/**
 * The demo native host: answers the method channels in the browser as a phone WITH the native SDKs,
 * so every flow can be tried without a device. The screens those SDKs show are drawn over the app
 * (native_screens/) and answer when the parent acts on them. Nothing here logs a token or identity data.
 */

export const DEMO_STORE_CHANNEL = Channel.common.storeName;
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

/** The verification SDK's result for a passed check: both card images and the OCR of the card. */
export function demoFaceAuthResult(): Record<string, unknown> {
  const image = { mWidth: 856, mHeight: 540, mNativePtr: 0 };
  const face = {
    certName: DEMO_IDENTITY.name,
    certNo: DEMO_IDENTITY.idNumber,
    sex: '男',
    birth: DEMO_IDENTITY.birthDate,
    nationality: '汉',
    address: '北京市东城区演示路1号',
  };
  return {
    IDCardFrontImage: { ...image },
    IDCardBackImage: { ...image },
    ocrResult: {
      IdCardFace: JSON.stringify(face),
      ocrResult: {
        ...DEMO_IDENTITY,
        sex: face.sex,
        ethnicity: face.nationality,
        address: face.address,
        issueDate: '2015-01-01',
        expiryDate: '2035-01-01',
        originOfIssue: '北京市公安局东城分局',
      },
    },
  };
}

/**
 * A fixed answer of the one-click screen after "toLoginPage", for tests: signs in ("submit"), is
 * closed ("close"), reports something else ("other") or stays open ("none"). Without one the
 * screen shows and waits for the parent.
 */
export type OneClickOutcome = OneClickAnswer | 'none';

/**
 * When the verification SDK has its meta information: at once ("ready"), only after "initSdk"
 * ("afterInit"), or never ("missing").
 */
export type FaceMetaReadiness = 'ready' | 'afterInit' | 'missing';

/** A fixed answer of the verification screen, for tests; without one the screen shows and waits. */
export type FaceCheckOutcome = 'confirm' | 'cancel';

export interface DemoHostOptions {
  /** Whether "preLogin" finds a usable phone number. */
  oneClickAvailable?: boolean;
  oneClick?: OneClickOutcome;
  /** How long a fixed one-click answer takes. */
  oneClickDelayMs?: number;
  /** Whether the phone has WeChat; without it a share shows "微信未安装". */
  wechatInstalled?: boolean;
  /** The store channel name the build reports. */
  storeChannel?: string;
  faceMeta?: FaceMetaReadiness;
  faceCheck?: FaceCheckOutcome;
}

type SettledOptions = Required<Omit<DemoHostOptions, 'oneClick' | 'faceCheck'>> &
  Pick<DemoHostOptions, 'oneClick' | 'faceCheck'>;

/** Every general-channel method the app called, in order (browser tests read it). */
export const generalCalls: string[] = [];

export interface ClassroomCall {
  method: string;
  json: string;
}

/** Every classroom SDK call since the host was installed, in order. */
export const classroomCalls: ClassroomCall[] = [];

/** One picture handed to WeChat. */
export interface WechatShare {
  scene: string;
  title: string;
  /** Decoded length of the picture. */
  imageBytes: number;
  thumbBytes: number;
}

/** Every WeChat share since the host was installed, in order. */
export const wechatShares: WechatShare[] = [];

const timers = new Set<ReturnType<typeof setTimeout>>();

function later(delayMs: number, action: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    action();
  }, delayMs);
  timers.add(timer);
}

const ONE_CLICK_CALLS: Readonly<Record<OneClickAnswer, string>> = {
  submit: NativeCallActions.submitData,
  close: NativeCallActions.closePage,
  other: NativeCallActions.otherMethod,
};

/** Tells the app what happened on the one-click screen, as the operator SDK's callback does. */
function sendOneClick(answer: OneClickAnswer): void {
  const argument = answer === 'submit' ? JSON.stringify(DEMO_ONE_CLICK_RESULT) : undefined;
  callFromHost(GENERAL_CHANNEL, ONE_CLICK_CALLS[answer], argument).catch(() =>
    debugLog('[demo host] the app did not take the one-click result'),
  );
}

/** On a device the operator SDK's own screen opens above the app. */
function openOneClickScreen({ oneClick, oneClickDelayMs }: SettledOptions): void {
  if (oneClick === undefined) showOneClickScreen(DEMO_PHONE, sendOneClick);
  else if (oneClick !== 'none') later(oneClickDelayMs, () => sendOneClick(oneClick));
}

function certifyIdOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null || !('certifyId' in args)) return null;
  const { certifyId } = args;
  return typeof certifyId === 'string' && certifyId !== '' ? certifyId : null;
}

/** Face checks waiting for the parent; removing the host ends them unanswered. */
const pendingChecks = new Set<(answer: string | null) => void>();

/** The SDK's screen covers the app until the parent confirms (the result) or cancels (null). */
function runFaceCheck({ faceCheck }: SettledOptions): Promise<string | null> {
  const answerOf = (confirmed: boolean) => (confirmed ? JSON.stringify(demoFaceAuthResult()) : null);
  if (faceCheck !== undefined) return Promise.resolve(answerOf(faceCheck === 'confirm'));
  return new Promise((resolve) => {
    const settle = (answer: string | null) => {
      pendingChecks.delete(settle);
      resolve(answer);
    };
    pendingChecks.add(settle);
    showFaceCheckScreen(DEMO_IDENTITY, (confirmed) => settle(answerOf(confirmed)));
  });
}

function generalHost(options: SettledOptions): WebHost {
  let sdkReady = false;
  return {
    async invoke(method, args) {
      generalCalls.push(method);
      switch (method) {
        case MethodChannelActions.channel:
          return options.storeChannel;
        case MethodChannelActions.oaid:
          return DEMO_OAID;
        case MethodChannelActions.initSdk:
          sdkReady = true;
          return null;
        case MethodChannelActions.preLogin:
          return options.oneClickAvailable;
        case MethodChannelActions.toLoginPage:
          openOneClickScreen(options);
          return true;
        case MethodChannelActions.getWToken:
          return DEMO_WTOKEN;
        case MethodChannelActions.faceGetInfo: {
          const ready = options.faceMeta === 'ready' || (options.faceMeta === 'afterInit' && sdkReady);
          return ready ? JSON.stringify(DEMO_FACE_META) : null;
        }
        case MethodChannelActions.faceAuth:
          // the verification SDK fails without an id from the back end
          return certifyIdOf(args) === null ? null : runFaceCheck(options);
        default:
          throw new MissingPluginError(GENERAL_CHANNEL, method);
      }
    },
  };
}

const classroomHost: WebHost = {
  async invoke(method, args) {
    if (method !== TkyMethodChannelActions.joinTkyRoom && method !== TkyMethodChannelActions.tkyViewBack) {
      throw new MissingPluginError(CLASSROOM_CHANNEL, method);
    }
    const json = typeof args === 'string' ? args : JSON.stringify(args ?? null);
    classroomCalls.push({ method, json });
    // the SDK opens its own screen above the app and returns at once; leaving it shows the app again
    if (method === TkyMethodChannelActions.joinTkyRoom) showClassroomScreen(json);
    else showReplayScreen(json);
    return null;
  },
};

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The decoded length of base64 text, 0 when it is none; counted, not decoded, as pictures are large. */
function base64Length(value: unknown): number {
  if (typeof value !== 'string' || value.length % 4 !== 0 || !BASE64.test(value)) return 0;
  const padding = value.endsWith('==') ? 2 : value.endsWith('=') ? 1 : 0;
  return (value.length / 4) * 3 - padding;
}

function field(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

function wechatHost(installed: boolean): WebHost {
  return {
    async invoke(method, args) {
      switch (method) {
        // the SDK registers whether or not the WeChat app is there
        case WechatActions.register:
          return typeof field(args, 'appId') === 'string' && field(args, 'appId') !== '';
        case WechatActions.isInstalled:
          return installed;
        case WechatActions.shareImage: {
          if (!installed) return false;
          const scene = field(args, 'scene');
          const title = field(args, 'title');
          const image = field(args, 'image');
          const thumb = field(args, 'thumb');
          const imageBytes = base64Length(image);
          wechatShares.push({
            scene: typeof scene === 'string' ? scene : '',
            title: typeof title === 'string' ? title : '',
            imageBytes,
            // the app gives the picture as its own thumbnail: one look through a large text is enough
            thumbBytes: thumb === image ? imageBytes : base64Length(thumb),
          });
          if (typeof document !== 'undefined' && typeof image === 'string') {
            showWechatShareScreen(typeof title === 'string' ? title : '', image);
          }
          return true;
        }
        default:
          throw new MissingPluginError(WECHAT_CHANNEL, method);
      }
    },
  };
}

export function installDemoHost(options: DemoHostOptions = {}): void {
  const settled: SettledOptions = {
    oneClickAvailable: options.oneClickAvailable ?? true,
    oneClick: options.oneClick,
    oneClickDelayMs: options.oneClickDelayMs ?? 800,
    wechatInstalled: options.wechatInstalled ?? true,
    storeChannel: options.storeChannel ?? DEMO_STORE_CHANNEL,
    faceMeta: options.faceMeta ?? 'ready',
    faceCheck: options.faceCheck,
  };
  classroomCalls.length = 0;
  generalCalls.length = 0;
  wechatShares.length = 0;
  installWebHost(GENERAL_CHANNEL, generalHost(settled));
  installWebHost(CLASSROOM_CHANNEL, classroomHost);
  installWebHost(WECHAT_CHANNEL, wechatHost(settled.wechatInstalled));
}

/** The demo phone's own facts, as the shell's bridge gives them on a device. */
export const DEMO_DEVICE: AndroidDeviceInfo = Object.freeze({
  manufacturer: 'Xiaomi',
  model: 'M2012K11AC',
  release: '13',
  sdkInt: 33,
  androidId: '',
});

/**
 * The demo phone answers the device facts, so the start-up reads them before the first request:
 * a desktop browser has none, and each request would log their absence.
 */
export function installDemoDevice(): void {
  setDeviceInfoSource(() => DEMO_DEVICE);
}

/** Removes the hosts, their screens and any pending pretend-native answer. */
export function uninstallDemoHost(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  for (const settle of [...pendingChecks]) settle(null);
  removeNativeScreens();
  uninstallWebHost(GENERAL_CHANNEL);
  uninstallWebHost(CLASSROOM_CHANNEL);
  uninstallWebHost(WECHAT_CHANNEL);
}
