import type { ReactElement } from 'react';
import { argbToCss, r } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { sameValue } from '@/quenpackage/state_refresh';

const SELECTED = argbToCss(Palette.theme);
const EASE = '200ms ease-in-out';

export interface CustomAnimatedRadioButtonProps<T> {
  value: T;
  groupValue: T;
  /** A round mark instead of the square box. */
  round?: boolean;
}

/**
 * A square check box that is ticked when its value is the group's; fill, border and check mark
 * change over 200 ms. The row around it handles the taps.
 */
export function CustomAnimatedRadioButton<T>({
  value,
  groupValue,
  round = false,
}: CustomAnimatedRadioButtonProps<T>): ReactElement {
  const selected = sameValue(value, groupValue);
  const side = r(20);
  const mark = r(16);
  return (
    <span
      aria-hidden="true"
      data-selected={selected || undefined}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: round ? '50%' : r(4),
        border: `${r(1)}px solid ${selected ? SELECTED : argbToCss(Palette.idleBorder)}`,
        backgroundColor: selected ? SELECTED : 'transparent',
        transition: `background-color ${EASE}, border-color ${EASE}`,
      }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        width={mark}
        height={mark}
        style={{ opacity: selected ? 1 : 0, transition: `opacity ${EASE}` }}
      >
        <path
          d="M5 12.5l4.5 4.5L19 7.5"
          fill="none"
          stroke={argbToCss(Palette.white)}
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}
