/*
 * Draws the password reset page for both kinds of identity from one controller. Text flows one
 * way: an input reports to the controller's change(), which stores it and reruns the checks, and
 * the subscribed values then render the fields, the error line and the button again. The view
 * holds no state and decides nothing about validity. `kind` only selects the intro text, the
 * identity input and the form's test id.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { COMMON_BACK_PICTURE, GradientBack } from '@/component/gradient_back';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { useRx } from '@/platform/registry';
import { argbToCss, h, screenWidth, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { CodeInput } from '@/ui/login/widget/code_input';
import { EmailInput, PasswordInput, PhoneNumInput } from '@/ui/login/widget/log_input_line';
import { LoginTitleWithIndicator } from '@/ui/login/widget/login_title_with_indicator';
import { NEW_PASSWORD_FILTER, type ResetFormController } from './reset_form';

export const PHONE_ICON = 'assets/images/login/phone_icon.webp';
export const EMAIL_ICON = 'assets/images/login/email_icon.webp';
export const CODE_ICON = 'assets/images/login/code_icon.webp';
export const PASSWORD_ICON = 'assets/images/login/password_icon.webp';

/**
 * Unscaled side margin. The form's padding and the button's width both derive from it through w(),
 * so the button fills exactly the space between the paddings.
 */
const SIDE = 28;

/**
 * The types do not tie the two together: the checks and requests come from the controller and the
 * wording from `kind`, so the caller must pass a matching pair.
 */
export interface ResetFormViewProps {
  controller: ResetFormController;
  kind: 'phone' | 'email';
}

// the picture is shorter than the form: its lower edge fades into the white page
function FadedBackground(): ReactElement {
  // The relative wrapper is what the overlay is placed against, so its 35% height and lower edge
  // refer to the picture and not to the whole page.
  return (
    <div style={{ position: 'relative' }}>
      <AppImg url={COMMON_BACK_PICTURE} width={screenWidth()} fit="cover" />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '35%',
          background: `linear-gradient(${argbToCss(Palette.clearWhite)}, ${argbToCss(Palette.white)})`,
        }}
      />
    </div>
  );
}

/** The reset page: a white page with the background picture, the form under a transparent bar. */
export function ResetFormView({ controller: c, kind }: ResetFormViewProps): ReactElement {
  const t = useI18n();
  // One subscription per value, since a single keystroke can change a field, the error and the
  // button together. As hooks they must run in the same order on every render, so none may depend
  // on `kind`.
  const identity = useRx(c.identity);
  const code = useRx(c.code);
  const password = useRx(c.password);
  const repeat = useRx(c.repeat);
  const error = useRx(c.error);
  const disabled = useRx(c.disabled);

  // Shared by the phone and the e-mail input, which differ here only in component and icon.
  const identityRow = {
    value: identity,
    // Text must go through change(); writing the value directly would leave the error line and the
    // button at their previous state.
    onChange: (text: string) => c.change('identity', text),
    focusRef: c.identityFocus,
    // The keyboard action moves the focus from identity to code, password and repeat, where the
    // last one drops it.
    onEditingComplete: () => c.next('identity'),
    testId: 'reset-identity',
  };
  // One element placed three times. Without flexShrink 0 the column could squeeze the gaps when
  // height runs short.
  const gap = <div style={{ height: h(16), flexShrink: 0 }} />;

  // The code row gets the promise of requestCode() back because it shows the outcome, while the
  // promise of submit() is dropped, as the controller itself toasts and closes the page. An empty
  // error bypasses the translation.
  const form = (
    <div
      data-testid={`reset-${kind}-form`}
      style={{ display: 'flex', flexDirection: 'column', padding: `${h(20)}px ${w(SIDE)}px ${h(40)}px` }}
    >
      <div>
        <LoginTitleWithIndicator title="修改密码" />
      </div>
      <p style={{ margin: `${h(12)}px 0 ${h(32)}px`, fontSize: sp(14), color: argbToCss(Palette.hintGrey) }}>
        {t(kind === 'phone' ? '输入手机号及验证码，即可设置密码' : '输入邮箱及验证码，即可设置密码')}
      </p>
      {kind === 'phone' ? (
        <PhoneNumInput {...identityRow} icon={PHONE_ICON} />
      ) : (
        <EmailInput {...identityRow} icon={EMAIL_ICON} />
      )}
      {gap}
      <CodeInput
        value={code}
        onChange={(text) => c.change('code', text)}
        focusRef={c.codeFocus}
        onEditingComplete={() => c.next('code')}
        request={() => c.requestCode()}
        icon={CODE_ICON}
        testId="reset-code"
      />
      {gap}
      <PasswordInput
        value={password}
        onChange={(text) => c.change('password', text)}
        focusRef={c.passwordFocus}
        onEditingComplete={() => c.next('password')}
        hintText="请输入你的新密码"
        keyboardAction="next"
        filter={NEW_PASSWORD_FILTER}
        icon={PASSWORD_ICON}
        testId="reset-password"
      />
      {gap}
      <PasswordInput
        value={repeat}
        onChange={(text) => c.change('repeat', text)}
        focusRef={c.repeatFocus}
        onEditingComplete={() => c.next('repeat')}
        hintText="请再次输入你的新密码"
        keyboardAction="done"
        filter={NEW_PASSWORD_FILTER}
        icon={PASSWORD_ICON}
        testId="reset-repeat"
      />
      <div
        data-testid="reset-error"
        role="alert"
        style={{
          // the line keeps its room so the button does not jump as messages come and go
          minHeight: h(20),
          margin: `${h(10)}px ${w(4)}px ${h(26)}px`,
          fontSize: sp(12),
          lineHeight: `${h(20)}px`,
          color: argbToCss(Palette.error),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {error === '' ? '' : t(error)}
      </div>
      <AppButton
        text="完成"
        disabled={disabled}
        width={screenWidth() - 2 * w(SIDE)}
        onTap={() => void c.submit()}
      />
    </div>
  );

  return (
    <MyScaffold
      navigationBarColor={Palette.white}
      systemOverlayStyle="dark"
      body={<GradientBack showAppBar background={<FadedBackground />} body={form} />}
    />
  );
}
