import { type ReactElement, type ReactNode, type RefObject, useRef, useState } from 'react';
import { AppButton } from '@/component/app_button';
import { MyAppShakeWidget, type MyAppShakeWidgetState } from '@/component/scaffold/my_app_shake_widget';
import { jump, ResetByEmailPageRouteEntry, ResetByPhonePageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { AccountRespone, ParentPageType } from '@/model/account_respone';
import { useFind } from '@/platform/registry';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { HIT_AREA, MIN_TARGET } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { SmsEventType } from '@/utils/sql_helper';
import { LoginController, LoginControllerType, LoginMethod } from '../controller/login_controller';
import { CodeInput, requestSmsCode } from './code_input';
import { EmailInput, PasswordInput, PhoneNumInput } from './log_input_line';
import { codeFormReady, emailFormReady, passwordFormReady } from './login_rules';
import { LoginTitleWithIndicator, THEME_COLOR } from './login_title_with_indicator';

export const PHONE_ICON = 'assets/images/login/phone_icon.webp';
export const CODE_ICON = 'assets/images/login/code_icon.webp';
export const PASSWORD_ICON = 'assets/images/login/password_icon.webp';
export const EMAIL_ICON = 'assets/images/login/email_icon.webp';

/**
 * Margin and padding feed both the card's style and the button width below, so the two stay in
 * step.
 */
const CARD_MARGIN = 16;
/**
 * With these values the content is 375 - 32 - 40 = 303 design units wide.
 */
const CARD_PADDING = 20;
/** The card's content width in px: the design width less the card's margins and padding. */
const CARD_INNER_WIDTH = () => w(375 - 2 * CARD_MARGIN - 2 * CARD_PADDING);

/** The consent line bound to the controller's shared tick. */
function ConsentLine({ shakeRef }: { shakeRef: RefObject<MyAppShakeWidgetState | null> }): ReactElement {
  // Each form shows this same tick, so agreeing in one form holds after switching to another.
  const c = useFind(LoginController, undefined, LoginControllerType.shake);
  return <MyAppShakeWidget ref={shakeRef} checked={c.agreement} onChange={(v) => c.updateShakeWidget(v)} />;
}

function Hint({ text }: { text: string }): ReactElement {
  const t = useI18n();
  return (
    <p style={{ margin: `${h(8)}px 0 ${h(18)}px`, fontSize: sp(13), color: argbToCss(Palette.hintGrey) }}>
      {t(text)}
    </p>
  );
}

/**
 * The frame translates the hint and the button text itself, so forms pass the Chinese source text;
 * the title goes to LoginTitleWithIndicator as it is.
 */
interface FormFrameProps {
  testId: string;
  title: string;
  hint: string;
  rows: ReactNode;
  /**
   * Without a link its line shrinks from 34 to 22 units but still separates rows and button.
   */
  link?: ReactNode;
  button: string;
  /**
   * Disables the button; the form passes the same value to the controller, since the keyboard can
   * start a login without the button.
   */
  canTap: boolean;
  onLogin: () => void;
  /**
   * Created by the form and attached to the consent widget here, which lets the controller reach
   * that widget during a login.
   */
  shakeRef: RefObject<MyAppShakeWidgetState | null>;
}

/** How far a control drawn `size` px high reaches past it above and below to take a finger (a px to spare for rounding). */
function beyond(size: number): number {
  return Math.max(0, (MIN_TARGET - size) / 2);
}

function FormFrame({
  testId,
  title,
  hint,
  rows,
  link,
  button,
  canTap,
  onLogin,
  shakeRef,
}: FormFrameProps): ReactElement {
  const t = useI18n();
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <div>
        <LoginTitleWithIndicator title={title} />
      </div>
      <Hint text={hint} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>{rows}</div>
      <div
        style={{
          // a link here takes a finger's 44 px; the rows and the button above and below it reach
          // past what they draw on a short screen, and their areas stay clear of the link's
          minHeight: link ? Math.max(h(34), MIN_TARGET) : h(22),
          margin: link ? `${beyond(h(46)) + 1}px 0` : 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {link}
      </div>
      <div data-testid="login-button" data-disabled={canTap ? 'false' : 'true'}>
        <AppButton
          text={t(button)}
          disabled={!canTap}
          onTap={onLogin}
          height={h(46)}
          width={CARD_INNER_WIDTH()}
        />
      </div>
      <div style={{ marginTop: h(14) + beyond(h(46)) + beyond(20) }}>
        <ConsentLine shakeRef={shakeRef} />
      </div>
    </div>
  );
}

function ForgotLink({ onTap }: { onTap: () => void }): ReactElement {
  const t = useI18n();
  return (
    <button
      type="button"
      data-testid="forgot-password"
      className={HIT_AREA}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, fontSize: sp(13), color: THEME_COLOR }}
    >
      {t('忘记密码？')}
    </button>
  );
}

/** Phone and 4-digit code; an unknown number is registered by the same request. */
export function PhoneLoginPage(): ReactElement {
  // The area number and country come from the controller, not from the form's own state.
  const c = useFind(LoginController, undefined, LoginControllerType.country);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // One ref per form: it goes to the consent line and, through login(), to the controller.
  const shakeRef = useRef<MyAppShakeWidgetState>(null);
  // Worked out anew on each render, so the button follows the typing; 11 phone digits and a
  // 4-digit code satisfy it.
  const canTap = codeFormReady(phone, code);
  // Shared by the button and the code row's Enter key, so it may run with canTap false; the
  // controller is told and decides what happens.
  const login = () =>
    void c.login({
      shake: shakeRef,
      canTap,
      // Handed over unrun, so the controller chooses if and when the server is asked. The code
      // comes before the country and the phone in this call.
      operation: () =>
        AccountRespone.loginRegisterByMobileCode(c.areaNumber, code, c.selectCountry.code, phone),
    });
  // The purpose is the key of the local throttle, while the page type goes to the server. Codes
  // requested for a password reset are therefore counted apart from login codes.
  const request = () => requestSmsCode(c.areaNumber, phone, SmsEventType.login, ParentPageType.login);
  return (
    <FormFrame
      testId="form-phoneLogin"
      title={LoginMethod.phoneLogin.title}
      hint="若手机号未注册，将帮您自动注册"
      button="注册登录"
      canTap={canTap}
      onLogin={login}
      shakeRef={shakeRef}
      rows={
        <>
          <PhoneNumInput
            testId="phone-input"
            value={phone}
            onChange={setPhone}
            focusRef={c.phoneCodeFocus}
            icon={PHONE_ICON}
            onEditingComplete={() => c.unfocus()}
          />
          <CodeInput
            testId="code-input"
            value={code}
            onChange={setCode}
            focusRef={c.codeFocus}
            icon={CODE_ICON}
            request={request}
            onEditingComplete={login}
          />
        </>
      }
    />
  );
}

/** Phone and password; nobody is registered here. */
export function PasswordLoginPage(): ReactElement {
  // The phone number typed in the code form is not carried over; this form has its own text and
  // its own focus nodes.
  const c = useFind(LoginController, undefined, LoginControllerType.country);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const shakeRef = useRef<MyAppShakeWidgetState>(null);
  // The phone needs no full 11 digits here: "1380" with the password "abcd" is enough, "abc" is
  // not.
  const canTap = passwordFormReady(phone, password);
  // Used by the button and by Enter in the password row.
  const login = () =>
    void c.login({
      shake: shakeRef,
      canTap,
      // The password goes before the phone number in this call, the reverse of their order on the
      // screen.
      operation: () => AccountRespone.loginByMobilePassword(c.areaNumber, password, phone),
    });
  // Gives up the focus first, so no field of this page stays active behind the reset page.
  const forgot = () => {
    c.unfocus();
    void jump(ResetByPhonePageRouteEntry);
  };
  return (
    <FormFrame
      testId="form-pswLogin"
      title={LoginMethod.pswLogin.title}
      hint="未注册的用户请使用验证码登录"
      button="登录"
      canTap={canTap}
      onLogin={login}
      shakeRef={shakeRef}
      link={<ForgotLink onTap={forgot} />}
      rows={
        <>
          <PhoneNumInput
            testId="phone-input"
            value={phone}
            onChange={setPhone}
            focusRef={c.pswPhoneFocus}
            icon={PHONE_ICON}
            onEditingComplete={() => c.unfocus()}
          />
          <PasswordInput
            testId="password-input"
            value={password}
            onChange={setPassword}
            focusRef={c.pswFocus}
            icon={PASSWORD_ICON}
            onEditingComplete={login}
          />
        </>
      }
    />
  );
}

/** E-mail and password; nobody is registered here. */
export function PasswordLoginEmail(): ReactElement {
  // No area number is used here; the controller supplies the focus nodes and runs the login.
  const c = useFind(LoginController, undefined, LoginControllerType.country);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const shakeRef = useRef<MyAppShakeWidgetState>(null);
  const canTap = emailFormReady(email, password);
  const login = () =>
    void c.login({
      shake: shakeRef,
      canTap,
      // Here the arguments follow the screen: e-mail, then password.
      operation: () => AccountRespone.loginByEmailPassword(email, password),
    });
  // Opens the e-mail reset page, where the password form opens the one for phone numbers.
  const forgot = () => {
    c.unfocus();
    void jump(ResetByEmailPageRouteEntry);
  };
  return (
    <FormFrame
      testId="form-emailLogin"
      title={LoginMethod.emailLogin.title}
      hint="未注册的用户请使用验证码登录"
      button="登录"
      canTap={canTap}
      onLogin={login}
      shakeRef={shakeRef}
      link={<ForgotLink onTap={forgot} />}
      rows={
        <>
          <EmailInput
            testId="email-input"
            value={email}
            onChange={setEmail}
            focusRef={c.emailFocus}
            icon={EMAIL_ICON}
            onEditingComplete={() => {
              // The action key moves on to the password row, unlike the phone rows, which merely
              // give up the focus.
              c.unfocus();
              // The node is null while the password field is not mounted; then nothing is focused.
              c.emailPswFocus.current?.focus();
            }}
          />
          <PasswordInput
            testId="password-input"
            value={password}
            onChange={setPassword}
            focusRef={c.emailPswFocus}
            icon={PASSWORD_ICON}
            onEditingComplete={login}
          />
        </>
      }
    />
  );
}

/** The card's switcher order. */
export const SWITCHER_METHODS: readonly LoginMethod[] = [
  LoginMethod.phoneLogin,
  LoginMethod.pswLogin,
  LoginMethod.emailLogin,
  LoginMethod.quickLogin,
];

/** Every method of the list but the selected one, as tappable titles. */
export function SelectMethodHeader({ methods }: { methods: readonly LoginMethod[] }): ReactElement {
  const t = useI18n();
  const c = useFind(LoginController, undefined, LoginControllerType.selectMethodWidget);
  const shown = methods.filter((m) => m !== c.selectMethod);
  return (
    <div
      data-testid="method-switcher"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(8), marginTop: h(22) }}
    >
      {shown.map((m, i) => (
        <span key={m.name} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {i > 0 && (
            <span aria-hidden="true" style={{ width: 1, height: h(12), background: 'rgb(220, 220, 224)' }} />
          )}
          <button
            type="button"
            data-testid={`method-${m.name}`}
            className={HIT_AREA}
            onClick={() => {
              c.unfocus();
              void c.updateSelectMethod(m);
            }}
            style={{
              border: 'none',
              background: 'transparent',
              padding: `${h(4)}px ${w(2)}px`,
              fontSize: sp(13),
              color: argbToCss(Palette.labelGrey),
            }}
          >
            {t(m.title)}
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * Indexed by the controller's page number, so this order must match its numbering: 0 is phone and
 * code, 1 phone and password, 2 e-mail and password.
 */
const FORMS: readonly (() => ReactElement)[] = [PhoneLoginPage, PasswordLoginPage, PasswordLoginEmail];

/** The white card: only the chosen form is built (the others are dropped with their text), then the switcher. */
export function PhoneLogin(): ReactElement {
  const c = useFind(LoginController, undefined, LoginControllerType.selectMethodWidget);
  const Form = FORMS[c.page] ?? PhoneLoginPage;
  return (
    <div
      data-testid="login-card"
      style={{
        margin: `0 ${w(CARD_MARGIN)}px`,
        padding: `${h(24)}px ${w(CARD_PADDING)}px ${h(20)}px`,
        background: argbToCss(Palette.white),
        borderRadius: w(16),
        boxShadow: '0 4px 18px rgba(255, 128, 48, 0.08)',
      }}
    >
      <Form key={c.page} />
      <SelectMethodHeader methods={SWITCHER_METHODS} />
    </div>
  );
}
