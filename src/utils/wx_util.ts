import { GlobalConfig } from '@/const/global_config';
import { WechatChannel } from '@/native/wechat_channel';
import { readFile } from '@/platform/fs/temp_dir';
import { debugLog, log } from '@/platform/logger';
import { toast } from '@/quenpackage/dialog/my_dialog';

/** A picture to share: a path in the temporary directory ("temp/post_1.png"), a blob or the bytes. */
export type WxShareFile = string | Blob | Uint8Array;

export const WX_SHARE_TITLE = '海报分享';
export const WX_NOT_INSTALLED = '微信未安装';
export const WX_BAD_PICTURE = '图片异常';

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // in slices: one call with every byte overflows the argument limit on a poster
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

async function bytesOf(file: WxShareFile): Promise<Uint8Array> {
  if (file instanceof Uint8Array) return file;
  if (typeof file === 'string') {
    const bytes = await readFile(file);
    if (bytes === null) throw new Error(`no such file: ${file}`);
    return bytes;
  }
  return new Uint8Array(await file.arrayBuffer());
}

async function pictureBase64(file: WxShareFile): Promise<string> {
  const bytes = await bytesOf(file);
  if (bytes.byteLength === 0) throw new Error('empty picture');
  return bytesToBase64(bytes);
}

export const WxUtil = {
  /** Registers the app with the WeChat SDK once at start-up; false without the SDK or its settings. */
  async initWXSdk(): Promise<boolean> {
    const answer = await WxUtil.registerApiIOS();
    debugLog(`初始化微信sdk ${answer}`);
    return answer;
  },

  async registerApiIOS(): Promise<boolean> {
    try {
      return await WechatChannel.register(GlobalConfig.wxAndroidAppId, GlobalConfig.wxIosUniversalLink);
    } catch (error) {
      // a missing setting has already told the user; the app runs on without WeChat
      log(`微信注册出错: ${String(error)}`);
      return false;
    }
  },

  /**
   * Shares the picture to the WeChat timeline, or shows "微信未安装". Fails with "图片异常" when the
   * picture cannot be read, so the caller's share message names it; true when WeChat took it.
   */
  share(file: WxShareFile): Promise<boolean> {
    return WxUtil.shareIOS(file);
  },

  async shareIOS(file: WxShareFile): Promise<boolean> {
    if (!(await WechatChannel.isInstalled())) {
      void toast(WX_NOT_INSTALLED);
      return false;
    }
    let image: string;
    try {
      image = await pictureBase64(file);
    } catch (error) {
      log(`分享图片读取出错: ${String(error)}`);
      throw new Error(WX_BAD_PICTURE);
    }
    return WechatChannel.shareImage({
      scene: 'timeline',
      image,
      thumb: image,
      title: WX_SHARE_TITLE,
      description: '',
    });
  },
};
