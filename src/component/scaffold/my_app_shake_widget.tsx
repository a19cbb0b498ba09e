import {
  type MouseEvent,
  type ReactElement,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
} from 'react';
import { componentLinks } from '@/component/component_links';
import { openWeb } from '@/component/webview/open_web';
import { useI18n } from '@/i18n/i18n';
import { log } from '@/platform/logger';
import { argbToCss, r, sp } from '@/platform/screen/screen';
import { ClickDebouncer, KIT_BUTTON_DEBOUNCE_MS } from '@/quenpackage/click_debouncer';
import { MIN_TARGET } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';

/** One shake, start to rest. */
export const SHAKE_DURATION_MS = 300;
/** Scales the curve: 20 x 0.25 = at most 5 logical px either way. */
export const SHAKE_AMPLITUDE = 0.25;
const SHAKE_SPAN = 20;

const ACTIVE = 'rgb(255, 138, 36)';
const LINK = argbToCss(Palette.theme);

/**
 * The shake curve at t (0 to 1): left, right, left... in shrinking swings; it jumps where one
 * swing ends and the next starts.
 */
export function shakeCurve(t: number): number {
  if (t <= 1 / 7) return -7 * t;
  if (t <= 3 / 7) return 7 * t - 2;
  if (t <= 4.5 / 7) return -7 * t + 4;
  if (t <= 5.5 / 7) return 7 * t - 5;
  if (t <= 6.25 / 7) return -7 * t + 5.5;
  if (t <= 6.75 / 7) return 7 * t - 6;
  return -7 * t + 7;
}

/** Sideways offset of the line in logical px, t from 0 to 1 (clamped). */
export function shakeOffset(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return SHAKE_SPAN * SHAKE_AMPLITUDE * shakeCurve(clamped);
}

/** What a login form reaches through the line's ref. */
export interface MyAppShakeWidgetState {
  /** Starts one shake; a shake under way starts again from the beginning. */
  shake(): void;
}

export interface MyAppShakeWidgetProps {
  /** The agreement flag, owned by the login controller and shared by its forms. */
  checked: boolean;
  onChange: (checked: boolean) => void;
  ref?: Ref<MyAppShakeWidgetState>;
}

/** Opens one of the agreement pages in the in-app web page. */
function openAgreement(url: string): void {
  openWeb(url).catch((error: unknown) => log('协议页面打开失败', error));
}

// a quick second tap must not open the page twice
const openOnce = ClickDebouncer.quickClick(openAgreement, KIT_BUTTON_DEBOUNCE_MS);

function linkTap(url: () => string) {
  return (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    openOnce(url());
  };
}

// a finger's 44 px, reaching out to the left and up and down from the drawn tick, so it keeps off
// the sentence and its links on the right
const visuallyHidden = {
  position: 'absolute',
  right: 0,
  top: '50%',
  width: MIN_TARGET,
  height: MIN_TARGET,
  transform: 'translateY(-50%)',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

function RoundCheck({
  checked,
  onChange,
  labelledBy,
}: Pick<MyAppShakeWidgetProps, 'checked' | 'onChange'> & { labelledBy: string }): ReactElement {
  const scale = 18 / r(20);
  return (
    <label
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 30,
        height: 20,
        flexShrink: 0,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <input
        type="checkbox"
        data-testid="consent-check"
        aria-labelledby={labelledBy}
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
        style={visuallyHidden}
      />
      <span
        aria-hidden="true"
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 18,
          height: 18,
          borderRadius: '50%',
          border: `1.2px solid ${checked ? ACTIVE : argbToCss(Palette.idleBorder)}`,
          background: checked ? ACTIVE : 'transparent',
          transform: `scale(${scale})`,
          transition: 'background-color 150ms ease, border-color 150ms ease',
          pointerEvents: 'none',
        }}
      >
        {checked && (
          <svg aria-hidden="true" viewBox="0 0 16 16" width={12} height={12}>
            <path
              d="M3 8.4l3.2 3.1L13 4.8"
              fill="none"
              stroke={argbToCss(Palette.white)}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </label>
  );
}

interface ShakeRefs {
  readonly row: RefObject<HTMLDivElement | null>;
  readonly frame: RefObject<number | null>;
}

function stopShake({ row, frame }: ShakeRefs): void {
  if (frame.current !== null) cancelAnimationFrame(frame.current);
  frame.current = null;
  if (row.current) row.current.style.transform = '';
}

/** Moves the row along the curve, frame by frame, from the start; a shake under way is dropped. */
function startShake(refs: ShakeRefs): void {
  stopShake(refs);
  const start = performance.now();
  const step = () => {
    const el = refs.row.current;
    const t = (performance.now() - start) / SHAKE_DURATION_MS;
    if (!el || t >= 1) {
      refs.frame.current = null;
      if (el) el.style.transform = '';
      return;
    }
    el.style.transform = `translateX(${shakeOffset(t)}px)`;
    refs.frame.current = requestAnimationFrame(step);
  };
  step();
}

/** A row that shakes: attach `row` to the element, call `shake()` to move it along the curve once. */
export function useShake(): { row: RefObject<HTMLDivElement | null>; shake: () => void } {
  const row = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);
  const refs = useRef<ShakeRefs>({ row, frame }).current;
  useEffect(() => () => stopShake(refs), [refs]);
  return { row, shake: useCallback(() => startShake(refs), [refs]) };
}

/**
 * The consent line of the login forms: a round check mark and the sentence that links the user
 * agreement and the privacy statement. `shake()` through the ref moves it sideways once.
 */
export function MyAppShakeWidget({ checked, onChange, ref }: MyAppShakeWidgetProps): ReactElement {
  const t = useI18n();
  const textId = useId();
  const { row, shake } = useShake();

  useImperativeHandle(ref, () => ({ shake }), [shake]);

  return (
    <div
      ref={row}
      data-testid="consent-line"
      style={{ display: 'flex', alignItems: 'flex-start', paddingRight: 6, willChange: 'transform' }}
    >
      <RoundCheck checked={checked} onChange={onChange} labelledBy={textId} />
      <p
        id={textId}
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: sp(13),
          lineHeight: 1.5,
          color: argbToCss(Palette.secondaryText),
        }}
      >
        {t('我已阅读并同意')}
        <a
          href={componentLinks.userAgreementUrl()}
          onClick={linkTap(() => componentLinks.userAgreementUrl())}
          style={{ color: LINK, textDecoration: 'none' }}
        >
          《{t('用户注册协议')}》
        </a>
        {t('和')}
        <a
          href={componentLinks.privacyPolicyUrl()}
          onClick={linkTap(() => componentLinks.privacyPolicyUrl())}
          style={{ color: LINK, textDecoration: 'none' }}
        >
          《{t('隐私声明')}》
        </a>
      </p>
    </div>
  );
}
