import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MIN_TARGET } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';

/** Decelerating, as the indicator and the label settle on the chosen tab. */
const CHANGE = '400ms cubic-bezier(0, 0, 0.2, 1)';

export interface CourseTabHeaderProps {
  label: string;
  selected: boolean;
  /** A fixed width; without it the header is as wide as its label with 20 at each side. */
  width?: number;
}

/** One tab of the course pages: the label over a short bar that is orange on the chosen tab. */
export function CourseTabHeader({ label, selected, width }: CourseTabHeaderProps): ReactElement {
  const t = useI18n();
  return (
    <div
      style={{
        width,
        boxSizing: 'border-box',
        padding: `${h(10)}px ${width === undefined ? w(20) : 0}px ${h(6)}px`,
        // a thumb's height on a small phone too; the label and its bar stay at the bottom
        minHeight: MIN_TARGET,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          fontSize: sp(16),
          lineHeight: 1.4,
          color: selected ? argbToCss(Palette.text) : argbToCss(Palette.secondaryText),
          transition: `color ${CHANGE}`,
          whiteSpace: 'nowrap',
        }}
      >
        {t(label)}
      </span>
      <span
        aria-hidden="true"
        style={{
          marginTop: h(3.5),
          width: w(24),
          height: h(3),
          borderRadius: r(10),
          background: selected ? argbToCss(Palette.theme) : 'transparent',
          transition: `background-color ${CHANGE}`,
        }}
      />
    </div>
  );
}
