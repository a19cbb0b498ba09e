import { type CompositionEvent, type ReactElement, useState } from 'react';
import { showAppSelector } from '@/component/dialog/app_selector';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import type { FocusNode } from '@/quenpackage/focus_node';
import { hideKeyboard } from '@/quenpackage/keyboard';
import { Palette } from '@/quenpackage/palette';
import { DEFAULT_FONT_FAMILY } from '@/quenpackage/quen_package';
import type { InputDataItem } from '@/ui/mine/commission/bean/input_data_item';
import { TextType } from '@/ui/mine/enum/text_type';

export const ROW_HEIGHT = 48;
export const STAR_COLOR = 0xffff5a2c;
export const LABEL_COLOR = Palette.labelGrey;
const HINT_COLOR = 0xffbbbbbb;
const TITLE_BAND = 0xfff2f3f5;

// the hint in light grey and the kit's font; the fill colour that keeps a disabled value black
// would paint the hint too
addStyles(
  'certification-row',
  `.certification-row-input::placeholder { color: ${argbToCss(HINT_COLOR)}; -webkit-text-fill-color: ${argbToCss(HINT_COLOR)}; font-family: "${DEFAULT_FONT_FAMILY}", sans-serif; }`,
);

/** The section title of the certification screens: a light grey band with the text in grey. */
export function buildTitle(text: string): ReactElement {
  return <SectionTitle text={text} />;
}

function SectionTitle({ text }: { text: string }): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="form-title"
      style={{
        padding: `${h(10)}px ${w(16)}px`,
        background: argbToCss(TITLE_BAND),
        color: argbToCss(LABEL_COLOR),
        fontSize: sp(14),
      }}
    >
      {t(text)}
    </div>
  );
}

/** The thin line between two rows of one section. */
export function RowDivider(): ReactElement {
  return <div style={{ height: 1, margin: `0 ${w(16)}px`, background: argbToCss(Palette.line) }} />;
}

function ForwardArrow(): ReactElement {
  return (
    <svg
      viewBox="0 0 12 12"
      width={w(12)}
      height={w(12)}
      aria-hidden="true"
      data-testid="row-arrow"
      style={{ flexShrink: 0, marginLeft: w(4) }}
    >
      <path d="M4.5 2 8.5 6l-4 4" fill="none" stroke="#b5b5b5" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export interface BaseWidgetProps {
  label: string;
  enabled: boolean;
  showArrow: boolean;
  /** Given only in selector mode: the field is then shown disabled inside this tap target. */
  onTap?: () => void;
  textType: TextType;
  focusNode: FocusNode | null;
  hint: string;
  text: string;
  onChanged?: (text: string) => void;
}

/** One white row of the form: a starred label on the left (2 parts), the field on the right (5). */
export function BaseWidget({
  label,
  enabled,
  showArrow,
  onTap,
  textType,
  focusNode,
  hint,
  text,
  onChanged,
}: BaseWidgetProps): ReactElement {
  const t = useI18n();
  const selector = enabled && onTap !== undefined;
  const [composing, setComposing] = useState(false);
  // an IME's half-typed syllables would not pass the filter; it runs once the word is done
  const change = (raw: string, done: boolean) => onChanged?.(done ? textType.filter(raw) : raw);

  const field = (
    <input
      ref={focusNode?.attach}
      data-testid="row-input"
      aria-label={t(label)}
      value={text}
      placeholder={t(hint)}
      disabled={selector || !enabled}
      inputMode={textType.inputMode}
      enterKeyHint="done"
      onChange={(e) => change(e.currentTarget.value, !composing)}
      onCompositionStart={() => setComposing(true)}
      onCompositionEnd={(e: CompositionEvent<HTMLInputElement>) => {
        setComposing(false);
        change(e.currentTarget.value, true);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      className="certification-row-input"
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        padding: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        textAlign: 'right',
        fontSize: sp(14),
        color: argbToCss(Palette.strongText),
        WebkitTextFillColor: argbToCss(Palette.strongText),
        opacity: 1,
        pointerEvents: selector ? 'none' : undefined,
      }}
    />
  );

  return (
    <div
      data-testid="form-row"
      data-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: h(ROW_HEIGHT),
        padding: `0 ${w(16)}px`,
        background: argbToCss(Palette.white),
      }}
    >
      <span style={{ flex: 2, minWidth: 0, fontSize: sp(14), color: argbToCss(LABEL_COLOR) }}>
        <span style={{ color: argbToCss(STAR_COLOR) }}> *</span>
        {t(label)}
      </span>
      {selector ? (
        // biome-ignore lint/a11y/useSemanticElements: a whole row as the picker's opener, its field inside
        <div
          role="button"
          tabIndex={0}
          data-testid="row-select"
          onClick={() => {
            hideKeyboard();
            onTap?.();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTap?.();
          }}
          style={{
            flex: 5,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          {field}
          {showArrow && <ForwardArrow />}
        </div>
      ) : (
        <div style={{ flex: 5, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
          {field}
          {showArrow && <ForwardArrow />}
        </div>
      )}
    </div>
  );
}

export interface MyTextInputProps {
  item: InputDataItem<string>;
  enabled: boolean;
}

/** A text row over one form item: what is typed (filtered by the row's kind) is the item's value at once. */
export function MyTextInput({ item, enabled }: MyTextInputProps): ReactElement {
  const [text, setText] = useState(() => item.value ?? '');
  return (
    <BaseWidget
      label={item.label}
      enabled={enabled}
      showArrow={item.showArrow}
      textType={item.textType}
      focusNode={item.focusNode}
      hint={item.shownHint}
      text={text}
      onChanged={(next) => {
        setText(next);
        item.value = next;
      }}
    />
  );
}

export interface MyMapSelectProps<T> {
  item: InputDataItem<T>;
  enabled: boolean;
  /** Runs before the picker opens. */
  onTap: () => void;
  onChanged: (value: T) => void;
}

/** A selector row: a tap opens the picker over the item's options; a confirmed one becomes its value. */
export function MyMapSelect<T>({ item, enabled, onTap, onChanged }: MyMapSelectProps<T>): ReactElement {
  const t = useI18n();
  const labelOf = (value: T | null) => (value === null ? '' : (item.data?.get(value) ?? ''));
  const [text, setText] = useState(() => labelOf(item.value));
  const open = () => {
    onTap();
    void showAppSelector<T>({
      items: item.data ?? new Map(),
      value: item.value,
      onSelect: (key) => {
        setText(labelOf(key));
        item.value = key;
        onChanged(key);
      },
    });
  };
  return (
    <BaseWidget
      label={item.label}
      enabled={enabled}
      showArrow={item.showArrow}
      onTap={open}
      textType={TextType.no}
      focusNode={null}
      hint={item.shownHint}
      text={t(text)}
    />
  );
}
