import { createRef, type RefObject } from 'react';
import { pop } from '@/const/routes';
import { i18n } from '@/i18n/i18n';
import { AccountRespone, ParentPageType } from '@/model/account_respone';
import { CodeReturnType } from '@/model/enum/code_return_type';
import { Controller, Rx } from '@/platform/registry';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { hideKeyboard } from '@/quenpackage/keyboard';
import { type Country, chinaCode } from '@/ui/login/country';
import { requestSmsCode } from '@/ui/login/widget/code_input';
import { SmsEventType } from '@/utils/sql_helper';

/** Characters the new-password rows admit: letters, digits and nine symbols. */
export const NEW_PASSWORD_FILTER = /[0-9A-Za-z@!%*#_~?&]/;

/** 8 to 16 letters and digits, neither only digits nor only letters. */
export const NEW_PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

export const PHONE_INVALID = '手机号无效';
export const EMAIL_INVALID = '请输入有效的电子邮箱地址';
export const CODE_INVALID = '验证码无效';
export const PASSWORDS_DIFFER = '两次输入的密码不一致！';
export const PASSWORD_RULE_BROKEN = '密码必须为8-16位的数字、字母组合（不能是纯数字）';
export const RESET_DONE = '密码修改成功!';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
export const EMAIL_MIN_LENGTH = 6;
export const EMAIL_MAX_LENGTH = 30;

/** Length in characters as typed, so that a symbol outside the BMP counts once. */
function length(text: string): number {
  return Array.from(text).length;
}

export function isPhoneValid(phone: string): boolean {
  return length(phone) === PHONE_LENGTH;
}

export function isEmailValid(email: string): boolean {
  const n = length(email);
  return n >= EMAIL_MIN_LENGTH && n <= EMAIL_MAX_LENGTH;
}

/** The message of the first failing check of the code and the two passwords, or null. */
export function codeAndPasswordError(code: string, password: string, repeat: string): string | null {
  if (length(code) !== CODE_LENGTH) return CODE_INVALID;
  if (password !== repeat) return PASSWORDS_DIFFER;
  if (length(password) <= 7 || !NEW_PASSWORD_RULE.test(password)) return PASSWORD_RULE_BROKEN;
  return null;
}

export type ResetField = 'identity' | 'code' | 'password' | 'repeat';

/**
 * The state of one reset form: the four fields with their focus nodes, the error line and the
 * submit button's disabled flag. Each kind says how its identity is checked, how it asks for a
 * code and which reset it sends.
 */
export abstract class ResetFormController extends Controller {
  readonly identity = new Rx('');
  readonly code = new Rx('');
  readonly password = new Rx('');
  readonly repeat = new Rx('');

  readonly identityFocus: RefObject<HTMLInputElement | null> = createRef<HTMLInputElement>();
  readonly codeFocus: RefObject<HTMLInputElement | null> = createRef<HTMLInputElement>();
  readonly passwordFocus: RefObject<HTMLInputElement | null> = createRef<HTMLInputElement>();
  readonly repeatFocus: RefObject<HTMLInputElement | null> = createRef<HTMLInputElement>();

  /** Empty exactly while every check passes. */
  readonly error = new Rx('');
  readonly disabled = new Rx(true);

  #submitting = false;

  /** The identity check's message, or null when the identity passes. */
  protected abstract identityError(identity: string): string | null;

  /** Sends the reset with the form's fields; true when the server accepted it. */
  protected abstract sendReset(): Promise<boolean>;

  /** Whether the submit unfocuses the fields before it sends. */
  protected abstract readonly unfocusOnSubmit: boolean;

  /** The code row's request; the outcome tells the row what to show. */
  abstract requestCode(): Promise<CodeReturnType>;

  /** The first failing check's message, or null. */
  firstError(): string | null {
    return (
      this.identityError(this.identity.value) ??
      codeAndPasswordError(this.code.value, this.password.value, this.repeat.value)
    );
  }

  /** Stores one field's text and runs the live check. */
  change(field: ResetField, text: string): void {
    this[field].value = text;
    this.check();
  }

  /** The live check: the error line shows the first failure and the button follows it. */
  check(): boolean {
    const message = this.firstError();
    this.error.value = message ?? '';
    this.disabled.value = message !== null;
    return message === null;
  }

  /** The keyboard action of a row: each row hands the focus on to the next, the last lets it go. */
  next(field: ResetField): void {
    const target: Record<ResetField, RefObject<HTMLInputElement | null> | null> = {
      identity: this.codeFocus,
      code: this.passwordFocus,
      password: this.repeatFocus,
      repeat: null,
    };
    const ref = target[field];
    if (ref) ref.current?.focus();
    else this.repeatFocus.current?.blur();
  }

  unfocus(): void {
    for (const ref of [this.identityFocus, this.codeFocus, this.passwordFocus, this.repeatFocus]) {
      ref.current?.blur();
    }
    hideKeyboard();
  }

  /**
   * Sends the reset under the loading layer; on success it toasts and closes the page. A form
   * that fails a check sends nothing, and a second tap while one reset runs is ignored.
   */
  async submit(): Promise<boolean> {
    if (this.#submitting || this.firstError() !== null) return false;
    this.#submitting = true;
    try {
      if (this.unfocusOnSubmit) this.unfocus();
      await showMyLoading();
      let done = false;
      try {
        done = await this.sendReset();
      } finally {
        await closeMyLoading();
      }
      if (!done) return false;
      void toast(i18n(RESET_DONE));
      if (!this.isClosed) pop();
      return true;
    } finally {
      this.#submitting = false;
    }
  }
}

/** The reset by phone: the phone's length, codes through the SMS throttle of the reset purpose. */
export class ResetByPhoneController extends ResetFormController {
  /** Every parent takes the China row; its dial code without "+" is the area number. */
  readonly country = new Rx<Country>(chinaCode);

  protected readonly unfocusOnSubmit = true;

  get areaNumber(): string {
    return this.country.value.areaNumber;
  }

  protected identityError(phone: string): string | null {
    return isPhoneValid(phone) ? null : PHONE_INVALID;
  }

  requestCode(): Promise<CodeReturnType> {
    return requestSmsCode(
      this.areaNumber,
      this.identity.value,
      SmsEventType.resetPassword,
      ParentPageType.forgotPassword,
    );
  }

  protected sendReset(): Promise<boolean> {
    return AccountRespone.resetPasswordByPhone(
      this.areaNumber,
      this.code.value,
      this.password.value,
      this.identity.value,
    );
  }
}

/** The reset by e-mail: the address's length; e-mail codes have no local throttle. */
export class ResetByEmailController extends ResetFormController {
  protected readonly unfocusOnSubmit = false;

  protected identityError(email: string): string | null {
    return isEmailValid(email) ? null : EMAIL_INVALID;
  }

  async requestCode(): Promise<CodeReturnType> {
    this.unfocus();
    const email = this.identity.value;
    if (!isEmailValid(email)) return CodeReturnType.emailInvalid;
    await showMyLoading();
    try {
      return await AccountRespone.getEmailCode(email);
    } finally {
      await closeMyLoading();
    }
  }

  protected sendReset(): Promise<boolean> {
    return AccountRespone.resetPasswordByEmail(this.code.value, this.identity.value, this.password.value);
  }
}
