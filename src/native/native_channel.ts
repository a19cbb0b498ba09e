import { MethodChannel } from '@/platform/channel/method_channel';
import { log } from '@/platform/logger';
import { GENERAL_CHANNEL } from './channel_names';
import { errorText, invokeNative } from './invoke_native';

/** The methods the app calls on the general native channel. */
export const MethodChannelActions = {
  preLogin: 'preLogin',
  toLoginPage: 'toLoginPage',
  getWToken: 'getWToken',
  faceAuth: 'faceAuth',
  faceGetInfo: 'faceGetInfo',
  initSdk: 'initSdk',
  channel: 'channel',
  oaid: 'oaid',
} as const;
export type MethodChannelAction = (typeof MethodChannelActions)[keyof typeof MethodChannelActions];

/** The methods native code calls on the general channel (the one-click login's outcome). */
export const NativeCallActions = {
  closePage: 'close_page',
  submitData: 'submit_data',
  otherMethod: 'other_method',
} as const;
export type NativeCallAction = (typeof NativeCallActions)[keyof typeof NativeCallActions];

/** A call from native code: its method name and its text argument, null when it sent none. */
export interface NativeCall {
  method: string;
  argument: string | null;
}

export type NativeCallHandler = (call: NativeCall) => unknown;

const channel = new MethodChannel(GENERAL_CHANNEL);

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Native code sends a text or nothing; a map from a shell that forgot to encode it is encoded here. */
function argumentText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/**
 * The general native channel. Every operation answers, whatever native code does: an error gives
 * null, or the default named by the operation.
 */
export const NativeChannel = {
  /** Whether the operator one-click login can be offered now; false on any error. */
  async preLogin(): Promise<boolean> {
    const out = await invokeNative(channel, MethodChannelActions.preLogin);
    return out.ok && out.value === true;
  },

  /** Opens the native one-click login screen; its outcome arrives later as a call from native. */
  async invokeLoginMethod(): Promise<boolean | null> {
    const out = await invokeNative(channel, MethodChannelActions.toLoginPage, undefined, { expect: 'bool' });
    return out.ok && typeof out.value === 'boolean' ? out.value : null;
  },

  /** The anti-abuse token for the SMS-code request whose body is `json`; null when there is none. */
  async getWToken(json: string): Promise<string | null> {
    const out = await invokeNative(channel, MethodChannelActions.getWToken, json, {
      expect: 'text',
      hideAnswer: true,
    });
    if (!out.ok) {
      log(`返回token出错:${out.error}`);
      return null;
    }
    return textOrNull(out.value);
  },

  /** Runs the ID-card and face check; the SDK's result as JSON text, null when the check failed. */
  async faceAuth(certifyId: string): Promise<string | null> {
    const out = await invokeNative(
      channel,
      MethodChannelActions.faceAuth,
      { certifyId },
      { expect: 'text', hideAnswer: true },
    );
    return out.ok ? textOrNull(out.value) : null;
  },

  /** The verification SDK's device meta information; null while the SDK is not ready. */
  async faceGetInfo(): Promise<string | null> {
    const out = await invokeNative(channel, MethodChannelActions.faceGetInfo, undefined, {
      expect: 'text',
      hideAnswer: true,
    });
    return out.ok ? textOrNull(out.value) : null;
  },

  async initSdk(): Promise<void> {
    await invokeNative(channel, MethodChannelActions.initSdk);
  },

  /** The store name of the installed build, or null. */
  async getChannel(): Promise<string | null> {
    const out = await invokeNative(channel, MethodChannelActions.channel);
    return out.ok ? textOrNull(out.value) : null;
  },

  /** The advertising id; the empty text when there is none. */
  async getOaid(): Promise<string> {
    const out = await invokeNative(channel, MethodChannelActions.oaid);
    return (out.ok ? textOrNull(out.value) : null) ?? '';
  },

  /**
   * Installs the one handler for calls from native code (null removes it). Every method name reaches
   * it; native code always gets no value back, also when the handler fails.
   */
  setHandler(handler: NativeCallHandler | null): void {
    if (!handler) {
      channel.setMethodCallHandler(null);
      return;
    }
    channel.setMethodCallHandler(async ({ method, arguments: args }) => {
      try {
        await handler({ method, argument: argumentText(args) });
      } catch (error) {
        log(`原生调用处理出错: ${method}: ${errorText(error)}`);
      }
      return null;
    });
  },
};
