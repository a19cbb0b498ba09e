import { createRef, type RefObject } from 'react';
import { i18n } from '@/i18n/i18n';
import { AccountRespone } from '@/model/account_respone';
import { Controller, Rx } from '@/platform/registry';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { NEW_PASSWORD_RULE, PASSWORD_RULE_BROKEN, RESET_DONE } from '@/ui/login/reset_form';
import { endLoginAndRestart } from '@/ui/mine/setting/sign_out';

export const OLD_PASSWORD_INVALID = '原密码无效';
export const SAME_AS_OLD = '新旧密码不能相同';
export const REPEAT_DIFFERS = '两次输入的密码不一致';

export type PasswordField = 'old' | 'password' | 'repeat';

/** The password change form: three fields with their focus, an error under each, the button's flag. */
export class ResetPasswordOldState extends Controller {
  readonly old = new Rx('');
  readonly password = new Rx('');
  readonly repeat = new Rx('');

  readonly oldFocus: RefObject<HTMLInputElement | null> = createRef<HTMLInputElement>();
  readonly passwordFocus: RefObject<HTMLInputElement | null> = createRef<HTMLInputElement>();
  readonly repeatFocus: RefObject<HTMLInputElement | null> = createRef<HTMLInputElement>();

  readonly oldError = new Rx('');
  readonly passwordError = new Rx('');
  readonly repeatError = new Rx('');
  readonly disabled = new Rx(true);

  /** Stores a field's text; every keystroke checks the whole form. */
  change(field: PasswordField, text: string): void {
    this[field].value = text;
    this.refreshState();
  }

  /**
   * Checks the whole form and sets the three errors; a later check of the new password replaces
   * an earlier one, so "same as old" shows only for a password that keeps the rule.
   */
  checkInput(): boolean {
    const old = this.old.value;
    const password = this.password.value;
    let oldError = '';
    let passwordError = '';
    let repeatError = '';
    if (old.length <= 3) oldError = OLD_PASSWORD_INVALID;
    if (password === old) passwordError = SAME_AS_OLD;
    if (password.length < 8) passwordError = PASSWORD_RULE_BROKEN;
    if (!NEW_PASSWORD_RULE.test(password)) passwordError = PASSWORD_RULE_BROKEN;
    if (this.repeat.value !== password) repeatError = REPEAT_DIFFERS;
    this.oldError.value = oldError;
    this.passwordError.value = passwordError;
    this.repeatError.value = repeatError;
    return oldError === '' && passwordError === '' && repeatError === '';
  }

  refreshState(): void {
    this.disabled.value = !this.checkInput();
  }

  /** The keyboard action of a field: old to new to repeat, and the last one lets go. */
  next(field: PasswordField): void {
    if (field === 'old') this.passwordFocus.current?.focus();
    else if (field === 'password') this.repeatFocus.current?.focus();
    else this.unfocus();
  }

  unfocus(): void {
    this.passwordFocus.current?.blur();
    this.repeatFocus.current?.blur();
  }

  /** Sends the change; a yes ends the login so that the next sign-in takes the new password. */
  async submit(): Promise<void> {
    this.unfocus();
    if (!this.checkInput()) return;
    await showMyLoading();
    let done = false;
    try {
      done = await AccountRespone.changePassword(this.password.value, this.old.value);
    } finally {
      await closeMyLoading();
    }
    if (!done) return;
    void toast(i18n(RESET_DONE));
    endLoginAndRestart();
  }
}
