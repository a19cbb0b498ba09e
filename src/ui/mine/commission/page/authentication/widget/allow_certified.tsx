/*
 * Draws the consent line and gives the surrounding form a small handle on it instead of sharing
 * the state. The tick lives in one Rx: useRx redraws the line when it changes, and the handle
 * reads its current value when the form asks. A form is expected to look at allow before it
 * submits and to call shakeWidget when the answer is false. The agreement link opens through a
 * debounced call, apart from the tick.
 */
import { type ReactElement, type Ref, useImperativeHandle, useRef } from 'react';
import { useShake } from '@/component/scaffold/my_app_shake_widget';
import { openWeb } from '@/component/webview/open_web';
import { GlobalConfig } from '@/const/global_config';
import { i18n, useI18n } from '@/i18n/i18n';
import { log } from '@/platform/logger';
import { Rx, useRx } from '@/platform/registry';
import { argbToCss, sp, w } from '@/platform/screen/screen';
import { ClickDebouncer, KIT_BUTTON_DEBOUNCE_MS } from '@/quenpackage/click_debouncer';
import { Palette } from '@/quenpackage/palette';

/**
 * The alpha byte comes first: ff is opaque, d5d5d5 the grey itself.
 */
const UNCHECKED = 0xffd5d5d5;
const MOTION = '200ms ease-in-out';

/**
 * The box keeps no state of its own: the caller passes checked and has to change it in onTap, or a
 * tap shows nothing. The size is in design units, before w scales it.
 */
export interface CircleCheckProps {
  checked: boolean;
  onTap: () => void;
  size?: number;
}

/** A round check box: orange ring and mark when checked, a light grey ring when not. */
export function CircleCheck({ checked, onTap, size = 16 }: CircleCheckProps): ReactElement {
  // The ring takes the full scaled side and the mark 0.7 of it, so the default 16 gives a mark of
  // 11.2 design units.
  const px = w(size);
  return (
    <button
      type="button"
      aria-pressed={checked}
      aria-label={i18n('同意协议')}
      data-testid="circle-check"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: px,
        height: px,
        padding: 0,
        borderRadius: '50%',
        border: `${w(1.5)}px solid ${argbToCss(checked ? Palette.theme : UNCHECKED)}`,
        background: 'transparent',
        transition: `border-color ${MOTION}`,
        cursor: 'pointer',
      }}
    >
      <svg
        viewBox="0 0 16 16"
        width={px * 0.7}
        height={px * 0.7}
        aria-hidden="true"
        style={{ transform: `scale(${checked ? 1 : 0})`, transition: `transform ${MOTION}` }}
      >
        <path
          d="M3 8.4l3.2 3.1L13 4.8"
          fill="none"
          stroke={argbToCss(Palette.theme)}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** What the form reaches through the consent line's ref. */
export interface AllowCertifiedState {
  /** Whether the agreement is ticked. */
  readonly allow: boolean;
  /** Moves the line sideways once; a shake under way starts again. */
  shakeWidget(): void;
}

/**
 * Nobody awaits the promise of openWeb, so the catch is what keeps a failed open from ending as an
 * unhandled rejection; it is logged and the form carries on.
 */
function openAgreement(): void {
  openWeb(GlobalConfig.parterUrl).catch((error: unknown) => log('协议页面打开失败', error));
}

// a quick second tap must not open the page twice
const openAgreementOnce = ClickDebouncer.quickClick(openAgreement, KIT_BUTTON_DEBOUNCE_MS);

/** The consent line under the certification form: the tick and the partner agreement's link. */
export function AllowCertified({ ref }: { ref?: Ref<AllowCertifiedState> }): ReactElement {
  const t = useI18n();
  // Each render builds a new Rx, but the ref keeps the first, so the tick survives redraws. A
  // newly mounted line starts unticked.
  const consent = useRef(new Rx(false)).current;
  const allow = useRx(consent);
  const { row, shake } = useShake();

  useImperativeHandle(
    ref,
    () => ({
      // A getter, because the handle is rebuilt only when consent or shake changes. A plain
      // boolean copied here would still say false after the user ticks the box.
      get allow() {
        return consent.value;
      },
      shakeWidget: shake,
    }),
    [consent, shake],
  );

  return (
    <div
      ref={row}
      data-testid="allow-certified"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `0 ${w(16)}px`,
        fontSize: sp(13),
        willChange: 'transform',
      }}
    >
      <CircleCheck checked={allow} onTap={() => (consent.value = !consent.value)} />
      <span style={{ color: argbToCss(Palette.secondaryText) }}>
        {t('我已阅读并同意')}
        <a
          href={GlobalConfig.parterUrl}
          data-testid="partner-agreement"
          onClick={(e) => {
            // Without this the browser would also follow the href itself and leave the form.
            e.preventDefault();
            openAgreementOnce();
          }}
          style={{ color: argbToCss(Palette.theme), textDecoration: 'none' }}
        >
          {t('《灵活就业合作伙伴协议》')}
        </a>
      </span>
    </div>
  );
}
