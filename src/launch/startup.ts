import { setChannel } from '@/const/channel';
import { GlobalConfig } from '@/const/global_config';
import { toLogin } from '@/const/leave_splash';
import { PageInterceptor } from '@/const/page_interceptor';
import { installLoginExpiryUi } from '@/launch/install_expiry_ui';
import { linkComponents } from '@/launch/link_components';
import { SplashData } from '@/launch/splash_data';
import { AppModel } from '@/model/app_model';
import { appModelLinks } from '@/model/app_model_links';
import { CourseController } from '@/model/course_controller';
import { setStartupOaid } from '@/model/identification';
import { installNativeAdIdProvider } from '@/native/install_ad_id_provider';
import { NativeChannel } from '@/native/native_channel';
import { DioBasic } from '@/network/dio_basic';
import { loginExpiryHooks } from '@/network/login_expiry';
import { MyResponse } from '@/network/my_response';
import { debugLog, log } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { delay } from '@/platform/timing';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { HomeController } from '@/ui/home/home_controller';
import { CommissionState } from '@/ui/mine/commission/model/commission_state';
import { MineController } from '@/ui/mine/mine_controller';
import { DeviceUtil } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';
import { SqlHelper } from '@/utils/sql_helper';
import { getV, setV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { WxUtil } from '@/utils/wx_util';
// the settings asset comes with the start-up's code, without a request of its own
import settingsText from '../../public/assets/app.env?raw';

/**
 * Runs one start-up step. A failing step is logged and the sequence goes on with the step's
 * default, so the splash page never stays up for good.
 */
async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    log(`启动步骤失败：${name}`, e);
  }
}

/** Whether this is the first start: the stored flag was absent or true. It is cleared at once. */
export function takeFirstRun(): boolean {
  const stored = getV(StorageKey.firstRun, 'bool');
  const first = stored === null || stored === true;
  if (first) setV(StorageKey.firstRun, false);
  return first;
}

/** Links the app model to the controllers it asks to refresh, and its partner state to the back end. */
function linkAppModel(): void {
  appModelLinks.studentChanged = () => {
    const home = registry.tryFind(HomeController);
    home?.getRecentLesson();
    home?.getBalance();
    home?.getAssessmentCard();
    void registry.tryFind(CalendarController)?.refreshData();
  };
  appModelLinks.languageChanged = () => void registry.tryFind(HomeController)?.quickAccessArea();
  appModelLinks.afterLogin = () => SplashData.updateLogin();
  appModelLinks.toLogin = () => toLogin();
  CommissionState.fetchPartnerInfo = () => MyResponse.userPartnerGetInfo();
  CommissionState.fetchCommission = () => MyResponse.commissionStatistics();
  CommissionState.fetchPointStatistics = () => MyResponse.statistics();
  // an expired login is forgotten by the model, which also drops the parent's partner record
  loginExpiryHooks.clearStoredAccount = () =>
    (registry.tryFind(AppModel) ?? AppModel.newInstance).clearInfo();
}

/** The native start-up calls: store channel, SDK start, advertising id (in this order). */
export async function nativeStartup(): Promise<void> {
  await step('channel', async () => {
    setChannel(await NativeChannel.getChannel());
  });
  await step('initSdk', () => NativeChannel.initSdk());
  await step('oaid', async () => {
    installNativeAdIdProvider();
    setStartupOaid(await NativeChannel.getOaid());
  });
}

/** Everything the app needs before its first screen, in start-up order. */
export async function initializeApp(): Promise<void> {
  void FileLogger.delete();
  await step('settings', () => GlobalConfig.load(settingsText));
  DioBasic.changeEnvironment();
  registry.put(new CourseController());
  registry.put(new CalendarController());
  registry.put(new HomeController());
  registry.put(new MineController());
  const model = registry.put(AppModel.newInstance);
  linkAppModel();
  linkComponents();
  PageInterceptor.install();
  await step('kit', () => model.initPrivatePub());
  await step('device', () => DeviceUtil.init());
  await step('wechat', () => WxUtil.initWXSdk());
  await step('database', () => SqlHelper.init());
  await step('account', () => model.init());
}

/** Asks up to 4 times, 2 s apart, whether the network is there; only logged. */
export async function checkNetworkBeforeFirstRun(
  online: () => boolean = () => navigator.onLine,
): Promise<boolean> {
  for (let i = 0; i < 4; i++) {
    if (online()) {
      debugLog('网络连接存在');
      return true;
    }
    await delay(2000);
  }
  debugLog('仍无网络连接，跳转到登录页面');
  return false;
}

/** The splash sequence up to the 2 s wait; each step guarded. */
export async function runSplashSequence(): Promise<void> {
  // the engine's download (started by the splash page) runs beside the steps before the database opens
  SqlHelper.prefetchEngine();
  // nothing before the start-up meets an expired login; set up once it can
  installLoginExpiryUi();
  const firstRun = takeFirstRun();
  await nativeStartup();
  await initializeApp();
  debugLog(`------${DeviceUtil.getType}`);
  if (firstRun) await checkNetworkBeforeFirstRun();
  await step('splash data', () => SplashData.initData());
}
