import { createRef, type RefObject } from 'react';
import type { MyAppShakeWidgetState } from '@/component/scaffold/my_app_shake_widget';
import { prefetchRootPage, toRootPage } from '@/const/leave_splash';
import { i18n } from '@/i18n/i18n';
import { NativeChannel } from '@/native/native_channel';
import { errorText } from '@/network/facade';
import { log } from '@/platform/logger';
import { Controller } from '@/platform/registry';
import { delay, withTimeout } from '@/platform/timing';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { hideKeyboard } from '@/quenpackage/keyboard';
import { type Country, chinaCode } from '../country';

/** A way in: its switcher title and the form page it shows (none for the one-click login). */
export class LoginMethod {
  static readonly phoneLogin = new LoginMethod('phoneLogin', '验证码登录', 0);
  static readonly emailLogin = new LoginMethod('emailLogin', '邮箱密码登录', 2);
  static readonly quickLogin = new LoginMethod('quickLogin', '一键登录', 3);
  static readonly pswLogin = new LoginMethod('pswLogin', '密码登录', 1);

  static readonly values: readonly LoginMethod[] = [
    LoginMethod.phoneLogin,
    LoginMethod.emailLogin,
    LoginMethod.quickLogin,
    LoginMethod.pswLogin,
  ];

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly page: number,
  ) {}

  toString(): string {
    return `LoginMethod.${this.name}`;
  }
}

/** Bound-view ids of the login controller. */
export const LoginControllerType = {
  country: 'country',
  selectMethodWidget: 'selectMethodWidget',
  shake: 'shake',
} as const;

export const CONSENT_TOAST = '请先阅读并同意用户注册协议和隐私声明';
export const NO_PHONE_TOAST = '未检测到可用手机号';
/** How long the switcher waits for native code to say whether one-click login is possible. */
export const PRE_LOGIN_TIMEOUT_MS = 10_000;
/** The pause between closing the check's overlay and acting on its answer. */
export const AFTER_CHECK_PAUSE_MS = 200;

/** What a form hands to the shared login step. */
export interface LoginAttempt {
  /** The form's own consent line. */
  shake: RefObject<MyAppShakeWidgetState | null>;
  /** Whether the form's length rule holds now. */
  canTap: boolean;
  /** The account operation; false once it has told the parent why. */
  operation: () => Promise<boolean>;
}

/** The login page's state: the chosen form, the shared consent tick and the fields' focus. */
export class LoginController extends Controller {
  /** Every user takes the "CN" row; no screen changes it. */
  readonly selectCountry: Country = chinaCode;
  selectMethod: LoginMethod = LoginMethod.phoneLogin;
  agreement = false;

  readonly phoneCodeFocus = createRef<HTMLInputElement>();
  readonly codeFocus = createRef<HTMLInputElement>();
  readonly pswPhoneFocus = createRef<HTMLInputElement>();
  readonly pswFocus = createRef<HTMLInputElement>();
  readonly emailFocus = createRef<HTMLInputElement>();
  readonly emailPswFocus = createRef<HTMLInputElement>();

  /** The area number sent with phone logins and code requests. */
  get areaNumber(): string {
    return this.selectCountry.areaNumber;
  }

  /** The form page shown; a new login page starts on the first. */
  get page(): number {
    return this.selectMethod.page;
  }

  updateShakeWidget(value: boolean | null | undefined): void {
    const next = value ?? false;
    if (next === this.agreement) return;
    this.agreement = next;
    this.update([LoginControllerType.shake]);
  }

  updateSelectMethod(method: LoginMethod): Promise<void> {
    if (method === LoginMethod.quickLogin) return this.fastLogin();
    if (method === this.selectMethod) return Promise.resolve();
    this.selectMethod = method;
    this.update([LoginControllerType.selectMethodWidget]);
    return Promise.resolve();
  }

  unfocus(): void {
    for (const node of [
      this.phoneCodeFocus,
      this.codeFocus,
      this.pswPhoneFocus,
      this.pswFocus,
      this.emailFocus,
      this.emailPswFocus,
    ]) {
      node.current?.blur();
    }
    hideKeyboard();
  }

  /** The login step every form shares: consent first, then the length rule, then the request. */
  async login({ shake, canTap, operation }: LoginAttempt): Promise<boolean> {
    this.unfocus();
    if (!this.agreement) {
      shake.current?.shake();
      void toast(i18n(CONSENT_TOAST));
      return false;
    }
    if (!canTap) return false;
    prefetchRootPage();
    await showMyLoading();
    let ok = false;
    try {
      ok = await operation();
    } finally {
      await closeMyLoading();
    }
    if (ok) void toRootPage();
    return ok;
  }

  /** The switcher's one-click entry: asks native code afresh whether a number can be used. */
  async fastLogin(): Promise<void> {
    await showMyLoading();
    try {
      const available = await withTimeout(NativeChannel.preLogin(), PRE_LOGIN_TIMEOUT_MS, () => false);
      await closeMyLoading();
      await delay(AFTER_CHECK_PAUSE_MS);
      if (available) await NativeChannel.invokeLoginMethod();
      else void toast(i18n(NO_PHONE_TOAST));
    } catch (e) {
      await closeMyLoading();
      log(`一键登录失败 ${errorText(e)}`);
      void toast(`${i18n('登录失败: ')}${errorText(e)}`);
    }
  }
}
