import { componentLinks } from '@/component/component_links';
import { AppWebViewArgs } from '@/component/webview/app_webview_args';
import { GlobalConfig } from '@/const/global_config';
import { AppWebViewPageRouteEntry } from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { registry } from '@/platform/registry';
import { popupSource } from '@/ui/root/activity/popup_source';
import { posterShareLinks } from '@/ui/share/bean/share_steps_link';
import { landingLinks } from '@/ui/share/model/landing_links';
import { SplashData } from './splash_data';

/**
 * Gives the shared components what they read of the app: the current student, the language and the
 * web pages; and the pop-up pass its list.
 */
export function linkComponents(): void {
  componentLinks.currentGender = () => registry.tryFind(AppModel)?.accountInfo.currentStudent?.gender ?? null;
  componentLinks.userAgreementUrl = () => GlobalConfig.userAgreementUrl;
  componentLinks.privacyPolicyUrl = () => GlobalConfig.privacyPolicyUrl;
  componentLinks.openWeb = (url) => AppWebViewPageRouteEntry.toPage(new AppWebViewArgs(url));
  componentLinks.webLang = () => AppModel.language.getWebLang;
  popupSource.ads = () => SplashData.ads;
  popupSource.reload = () => SplashData.getAppActiveInfo();
  landingLinks.fill = (posters) => SplashData.urlLink(posters);
  // loaded with the first share: the capture and its renderer stay out of the start-up
  posterShareLinks.steps = () => import('@/ui/share/util/share_steps').then((m) => m.shareSteps);
}
