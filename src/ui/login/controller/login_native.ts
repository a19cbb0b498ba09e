import { prefetchRootPage, toRootPage } from '@/const/leave_splash';
import { i18n } from '@/i18n/i18n';
import { AccountRespone } from '@/model/account_respone';
import { AppModel } from '@/model/app_model';
import { type NativeCall, NativeCallActions, NativeChannel } from '@/native/native_channel';
import { errorText } from '@/network/facade';
import { log } from '@/platform/logger';
import { registry } from '@/platform/registry';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { isJsonMap, type JsonMap } from '@/quenpackage/value_kind';

/** Method names native code sends to the login page; any other name is `unknow`. */
export const LoginReturnType = {
  closePage: NativeCallActions.closePage,
  submitData: NativeCallActions.submitData,
  otherMethod: NativeCallActions.otherMethod,
  unknow: '',
} as const;
export type LoginReturnType = (typeof LoginReturnType)[keyof typeof LoginReturnType];

export function loginReturnTypeOf(method: string): LoginReturnType {
  const known: readonly string[] = [
    LoginReturnType.closePage,
    LoginReturnType.submitData,
    LoginReturnType.otherMethod,
  ];
  return known.includes(method) ? (method as LoginReturnType) : LoginReturnType.unknow;
}

export const BAD_ONE_CLICK_DATA = '一键登录数据无效';

/** The native result as a JSON object, or null when it is anything else. */
export function decodeOneClickResult(text: string | null): JsonMap | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** Handles the one-click login's outcome calls from native code; the arguments are never logged. */
export async function onNativeCall({ method, argument }: NativeCall): Promise<void> {
  log(`-------------${method}`);
  switch (loginReturnTypeOf(method)) {
    case LoginReturnType.closePage:
      void toRootPage();
      return;
    case LoginReturnType.submitData: {
      prefetchRootPage();
      await showMyLoading();
      let ok = false;
      try {
        const data = decodeOneClickResult(argument);
        if (data === null) void toast(`${i18n('登录失败：')}${i18n(BAD_ONE_CLICK_DATA)}`);
        else ok = await AccountRespone.rapidAuth(data);
      } finally {
        await closeMyLoading();
      }
      if (ok) void toRootPage();
      return;
    }
    default:
      return;
  }
}

/** The start-up way in: opens the native screen when the start-up check found a usable number. */
export async function autoLogin(): Promise<void> {
  try {
    if (registry.find(AppModel).oneClickAvailable) await NativeChannel.invokeLoginMethod();
  } catch (e) {
    void toast(`${i18n('自动登录失败: ')}${errorText(e)}`);
  }
}

export function installLoginHandler(): () => void {
  NativeChannel.setHandler(onNativeCall);
  return () => NativeChannel.setHandler(null);
}
