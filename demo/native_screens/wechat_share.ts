import { el, type NativeScreen, screenButton, showNativeScreen } from './frame';

export const WECHAT_SHARE_SCREEN = 'wechat-share';

/** WeChat's share sheet as the demo phone plays it: the picture it was handed and its title. */
export function showWechatShareScreen(title: string, imageBase64: string): NativeScreen {
  const picture = el('img', {
    testId: 'wechat-share-picture',
    attrs: { src: `data:image/png;base64,${imageBase64}`, alt: title, decoding: 'async' },
  });
  picture.style.cssText = 'display:block;max-width:100%;max-height:60vh;margin:0 auto;border-radius:8px;';
  let screen: NativeScreen | null = null;
  const send = screenButton('发表', 'main', () => screen?.remove());
  screen = showNativeScreen({
    name: WECHAT_SHARE_SCREEN,
    title: '分享到朋友圈',
    onClose: () => {},
    body: [el('p', { testId: 'wechat-share-title' }, title), picture, send],
  });
  return screen;
}
