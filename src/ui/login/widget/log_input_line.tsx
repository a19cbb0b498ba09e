import {
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useState,
} from 'react';
import { AppImg } from '@/component/app_img';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { HIT_AREA, MIN_TARGET } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';

/** Characters a row admits; each typed character must match it. */
export type InputFilter = RegExp;

/**
 * Matches one ASCII digit; full-width digits are dropped like letters.
 */
export const DIGITS_ONLY: InputFilter = /[0-9]/;

export const INPUT_BACKGROUND = argbToCss(Palette.pageBackground);
/**
 * In design units; the row scales it with h() when it renders.
 */
export const INPUT_HEIGHT = 46;

export const EYE_CLOSED_ICON = 'assets/images/login/eye_icon_1.webp';
export const EYE_OPEN_ICON = 'assets/images/login/eye_icon_2.webp';

type KeyboardType = 'phone' | 'email' | 'text' | 'number';
type KeyboardAction = 'next' | 'done';

/** Drops every character the filter refuses, then cuts the text at the maximum length. */
export function applyInputRules(text: string, maxLength: number, filter?: InputFilter): string {
  // a global or sticky flag would make test() stateful between characters
  const one = filter ? new RegExp(filter.source, filter.flags.replace(/[gy]/g, '')) : null;
  // Array.from splits by code point, so a character made of two UTF-16 units is tested whole and
  // never cut in half.
  const kept = one ? Array.from(text).filter((ch) => one.test(ch)) : Array.from(text);
  // Cutting comes after filtering, so refused characters use up no room: "12-34" with digits only
  // and a maximum of 4 gives "1234", not "123".
  return kept.slice(0, maxLength).join('');
}

/**
 * A number row stays a text field with a numeric keypad: a browser's own number field admits signs
 * and "e" and reports an empty value for text it cannot parse.
 */
const keyboardAttrs: Record<
  KeyboardType,
  { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] }
> = {
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
};

export interface LogInputLineProps {
  /** The row's text; the form owns it. */
  value: string;
  /**
   * Receives the text after filter and limit, not the raw input.
   */
  onChange?: (text: string) => void;
  /** The row's focus node: the form focuses and unfocuses the field through it. */
  focusRef?: RefObject<HTMLInputElement | null>;
  /**
   * Shown as given; the caller translates it.
   */
  hintText?: string;
  /** An asset path of the leading icon. */
  icon?: string;
  suffix?: ReactNode;
  /** Run by the keyboard's action key. */
  onEditingComplete?: () => void;
  /**
   * When absent, any character is admitted and just the length is limited.
   */
  filter?: InputFilter;
  keyboardType?: KeyboardType;
  /**
   * Sets the label of the action key; what the key does is up to onEditingComplete.
   */
  keyboardAction?: KeyboardAction;
  /**
   * Turns the field into a password field whatever the keyboard type says.
   */
  obscure?: boolean;
  /**
   * Counted in code points, 30 when absent.
   */
  maxLength?: number;
  textAlign?: CSSProperties['textAlign'];
  /** CSS colour. */
  background?: string;
  /** Design units. */
  height?: number;
  /**
   * Applied last, so it can override the field's own styles.
   */
  textStyle?: CSSProperties;
  /**
   * Replaces the default side padding and is used unscaled.
   */
  padding?: CSSProperties['padding'];
  testId?: string;
}

/** One rounded single-line input row: icon, field, suffix. */
export function LogInputLine({
  value,
  onChange,
  focusRef,
  hintText,
  icon,
  suffix,
  onEditingComplete,
  filter,
  keyboardType = 'text',
  keyboardAction = 'done',
  obscure = false,
  maxLength = 30,
  textAlign = 'left',
  background = INPUT_BACKGROUND,
  height = INPUT_HEIGHT,
  textStyle,
  padding,
  testId,
}: LogInputLineProps): ReactElement {
  const attrs = keyboardAttrs[keyboardType];
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onEditingComplete?.();
  };
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: h(height),
        padding: padding ?? `0 ${w(14)}px`,
        borderRadius: r(height / 2),
        background,
      }}
    >
      {icon && (
        <span style={{ flexShrink: 0, marginRight: w(10), display: 'flex' }}>
          <AppImg url={icon} width={w(18)} height={w(18)} fit="contain" />
        </span>
      )}
      <input
        ref={focusRef}
        value={value}
        placeholder={hintText}
        type={obscure ? 'password' : attrs.type}
        inputMode={attrs.inputMode}
        enterKeyHint={keyboardAction}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => onChange?.(applyInputRules(e.currentTarget.value, maxLength, filter))}
        onKeyDown={onKeyDown}
        style={{
          flex: 1,
          minWidth: 0,
          // see-through, so on a short screen it may reach past the drawn row to take a finger
          height: Math.max(h(height), MIN_TARGET),
          position: 'relative',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: sp(15),
          color: argbToCss(Palette.darkText),
          textAlign,
          ...textStyle,
        }}
      />
      {suffix && <span style={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{suffix}</span>}
    </div>
  );
}

/** What a form hands to each wrapper row. */
export interface RowProps {
  value: string;
  onChange?: (text: string) => void;
  focusRef?: RefObject<HTMLInputElement | null>;
  /**
   * Runs on the keyboard's action key, for instance to log in or move on.
   */
  onEditingComplete?: () => void;
  icon?: string;
  height?: number;
  /**
   * The password row also builds its eye button's id from it, as "<testId>-eye".
   */
  testId?: string;
}

/**
 * A typing limit, not a validity rule: requesting an SMS code demands exactly 11 digits.
 */
export const PHONE_MAX_LENGTH = 25;
export const EMAIL_MAX_LENGTH = 30;
export const PASSWORD_MAX_LENGTH = 30;

/**
 * The fixed settings follow the spread props, so a caller cannot replace them.
 */
export function PhoneNumInput(props: RowProps): ReactElement {
  const t = useI18n();
  return (
    <LogInputLine
      {...props}
      hintText={t('请输入手机号')}
      keyboardType="phone"
      keyboardAction="next"
      maxLength={PHONE_MAX_LENGTH}
      filter={DIGITS_ONLY}
    />
  );
}

/**
 * Has no filter, so whether the address is well formed is left to the form.
 */
export function EmailInput(props: RowProps): ReactElement {
  const t = useI18n();
  return (
    <LogInputLine
      {...props}
      hintText={t('请输入邮箱')}
      keyboardType="email"
      keyboardAction="next"
      maxLength={EMAIL_MAX_LENGTH}
    />
  );
}

export interface PasswordInputProps extends RowProps {
  /** Translated here; "请输入密码" when absent. */
  hintText?: string;
  keyboardAction?: KeyboardAction;
  filter?: InputFilter;
  /**
   * Left undefined, it falls back to the shared row's default colour.
   */
  background?: string;
}

/** A password row whose eye icon shows and hides the text; hidden at first. */
export function PasswordInput({
  hintText,
  keyboardAction = 'done',
  filter,
  background,
  ...row
}: PasswordInputProps): ReactElement {
  const t = useI18n();
  const [obscure, setObscure] = useState(true);
  const eye = (
    <button
      type="button"
      data-testid={row.testId ? `${row.testId}-eye` : undefined}
      aria-label={t(obscure ? '显示密码' : '隐藏密码')}
      aria-pressed={!obscure}
      className={HIT_AREA}
      onClick={() => setObscure((v) => !v)}
      style={{ border: 'none', background: 'transparent', padding: `0 0 0 ${w(8)}px`, display: 'flex' }}
    >
      <AppImg url={obscure ? EYE_CLOSED_ICON : EYE_OPEN_ICON} width={w(20)} height={w(20)} fit="contain" />
    </button>
  );
  return (
    <LogInputLine
      {...row}
      hintText={t(hintText ?? '请输入密码')}
      keyboardType="text"
      keyboardAction={keyboardAction}
      maxLength={PASSWORD_MAX_LENGTH}
      filter={filter}
      obscure={obscure}
      background={background}
      suffix={eye}
    />
  );
}
