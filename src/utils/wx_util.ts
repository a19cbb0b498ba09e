import { GlobalConfig } from '@/const/global_config';
import { WechatChannel } from '@/native/wechat_channel';
import { readBlob } from '@/platform/fs/temp_dir';
import { debugLog, log } from '@/platform/logger';
import { toast } from '@/quenpackage/dialog/my_dialog';

/** A picture to share: a path in the temporary directory ("temp/post_1.png"), a blob or the bytes. */
export type WxShareFile = string | Blob | Uint8Array;

export const WX_SHARE_TITLE = '海报分享';
export const WX_NOT_INSTALLED = '微信未安装';
export const WX_BAD_PICTURE = '图片异常';

/** The bytes as base64, encoded by the browser's file reader rather than on the page's thread. */
function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

async function blobOf(file: WxShareFile): Promise<Blob> {
  if (file instanceof Blob) return file;
  if (typeof file === 'string') {
    // the stored file itself, read by the file reader, not its bytes copied on the page's thread
    const blob = await readBlob(file);
    if (blob === null) throw new Error(`no such file: ${file}`);
    return blob;
  }
  return new Blob([file as Uint8Array<ArrayBuffer>]);
}

async function pictureBase64(file: WxShareFile): Promise<string> {
  const blob = await blobOf(file);
  if (blob.size === 0) throw new Error('empty picture');
  return blobBase64(blob);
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
