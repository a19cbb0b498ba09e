/*
 * Lets a signed-in parent change the password by typing the old one and the new one twice. One
 * controller holds the values, errors, focus refs and the button's disabled flag, and the
 * components only read from it and report back. A keystroke goes to the controller's change, the
 * keyboard's action key to next and the button to submit. What the controller decides comes back
 * through the Rx values read with useRx.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { type Rx, usePageController, useRx } from '@/platform/registry';
import { argbToCss, h, screenWidth, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NEW_PASSWORD_FILTER } from '@/ui/login/reset_form';
import { PASSWORD_ICON } from '@/ui/login/reset_form_view';
import { PasswordInput } from '@/ui/login/widget/log_input_line';
import { type PasswordField, ResetPasswordOldState } from './change_password_state';

export const CHANGE_PASSWORD_TITLE = '更改密码';
export const CHANGE_PASSWORD_BUTTON = '确认更改';

/**
 * Design units. It gives both the side padding and the button's width, which is the screen's width
 * less two of these.
 */
const SIDE = 24;

/**
 * The array order is the order on the page. The property names must match the props of Field,
 * because each entry is spread into it.
 */
const FIELDS: readonly { field: PasswordField; hint: string; action: 'next' | 'done' }[] = [
  { field: 'old', hint: '请输入旧密码', action: 'done' },
  { field: 'password', hint: '请输入你的新密码', action: 'next' },
  { field: 'repeat', hint: '请再次输入你的新密码', action: 'done' },
];

function ErrorLine({ error, testId }: { error: Rx<string>; testId: string }): ReactElement | null {
  const t = useI18n();
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // on every render. With no error the component renders nothing, so its margin takes no room.
  const text = useRx(error);
  if (text === '') return null;
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{ margin: `${h(6)}px ${w(14)}px 0`, fontSize: sp(12), color: argbToCss(Palette.error) }}
    >
      {t(text)}
    </div>
  );
}

function Field({
  state,
  field,
  hint,
  action,
}: {
  state: ResetPasswordOldState;
  field: PasswordField;
  hint: string;
  action: 'next' | 'done';
}): ReactElement {
  // The field's name doubles as the controller's property name. For 'repeat' this reads
  // state.repeat, and the two lookups below pick repeatFocus and repeatError.
  const value = useRx(state[field]);
  const focus = { old: state.oldFocus, password: state.passwordFocus, repeat: state.repeatFocus }[field];
  // Picks the Rx itself, not its text; ErrorLine reads the value.
  const error = { old: state.oldError, password: state.passwordError, repeat: state.repeatError }[field];
  return (
    <div style={{ marginBottom: h(16) }}>
      <PasswordInput
        value={value}
        onChange={(text) => state.change(field, text)}
        focusRef={focus}
        onEditingComplete={() => state.next(field)}
        hintText={hint}
        keyboardAction={action}
        filter={NEW_PASSWORD_FILTER}
        icon={PASSWORD_ICON}
        testId={`change-password-${field}`}
      />
      <ErrorLine error={error} testId={`change-password-${field}-error`} />
    </div>
  );
}

/** Changes the password with the old one; a change ends the login. */
export default function ResetPasswordOld(): ReactElement {
  const t = useI18n();
  // All three fields share this one controller, because the check compares them: the new password
  // with the old one, and the repeat with the new one.
  const state = usePageController(() => new ResetPasswordOldState());
  const disabled = useRx(state.disabled);
  return (
    <MyScaffold
      showAppBar
      title={t(CHANGE_PASSWORD_TITLE)}
      systemOverlayStyle="dark"
      navigationBarColor={Palette.white}
      body={
        <div data-testid="change-password" style={{ padding: `${h(24)}px ${w(SIDE)}px ${h(40)}px` }}>
          {FIELDS.map((f) => (
            <Field key={f.field} state={state} {...f} />
          ))}
          <div style={{ height: h(16) }} />
          <AppButton
            text={CHANGE_PASSWORD_BUTTON}
            disabled={disabled}
            width={screenWidth() - 2 * w(SIDE)}
            onTap={() => void state.submit()}
          />
        </div>
      }
    />
  );
}
