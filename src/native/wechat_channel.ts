import { MethodChannel } from '@/platform/channel/method_channel';
import { invokeNative } from './invoke_native';

/** The WeChat SDK's own channel; the shell registers the same name. */
export const WECHAT_CHANNEL = 'parent_app/wechat';

export const WechatActions = {
  register: 'register',
  isInstalled: 'isInstalled',
  shareImage: 'shareImage',
} as const;

/** Where a share goes: a chat, the timeline ("moments") or the favourites. */
export type WechatScene = 'session' | 'timeline' | 'favorite';

/** A picture message. Bytes travel as base64 text: the bridge carries JSON only. */
export interface WechatImageMessage {
  scene: WechatScene;
  /** The picture, base64. */
  image: string;
  /** The thumbnail, base64; the SDK compresses it to its own limit. */
  thumb: string;
  title: string;
  description: string;
}

const channel = new MethodChannel(WECHAT_CHANNEL);

/** Every call answers: an error (no SDK, no shell) gives false. */
export const WechatChannel = {
  async register(appId: string, universalLink: string): Promise<boolean> {
    const out = await invokeNative(
      channel,
      WechatActions.register,
      { appId, universalLink },
      { expect: 'bool' },
    );
    return out.ok && out.value === true;
  },

  async isInstalled(): Promise<boolean> {
    const out = await invokeNative(channel, WechatActions.isInstalled, undefined, { expect: 'bool' });
    return out.ok && out.value === true;
  },

  /** Whether WeChat took the message. */
  async shareImage(message: WechatImageMessage): Promise<boolean> {
    const out = await invokeNative(channel, WechatActions.shareImage, message, { expect: 'bool' });
    return out.ok && out.value === true;
  },
};
