/*
 * Draws one tile for each value of Gender as a radio option and reports taps to the caller. The
 * component holds no choice of its own: `value` decides which tile is lit, and a tap merely calls
 * `onChange`, so the look changes once the caller passes the new value back in. A lit tile takes
 * its colours from a table keyed by gender, while the others take the palette's neutral colours
 * and a grey filter on the icon.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { Gender } from '@/model/enum/gender';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

/**
 * ARGB numbers with the alpha in the top byte: 0xffedf5ff is opaque rgb(237, 245, 255). A gender
 * without an entry still renders, but in the neutral colours even when selected.
 */
const SELECTED: ReadonlyMap<Gender, { background: number; label: number }> = new Map([
  [Gender.boy, { background: 0xffedf5ff, label: 0xff113b6b }],
  [Gender.girl, { background: 0xfffff6f9, label: 0xff66253a }],
]);

export interface GenderSelectorProps {
  value: Gender;
  /**
   * Taps are passed on without a comparison with `value`, so the receiver must accept the gender
   * that is already selected.
   */
  onChange: (gender: Gender) => void;
}

/** The boy and girl tiles side by side; the other one is greyed. */
export function GenderSelector({ value, onChange }: GenderSelectorProps): ReactElement {
  return (
    <div data-testid="gender-selector" style={{ display: 'flex', gap: w(15) }}>
      {Gender.values.map((gender) => {
        // Compared by identity: `value` has to be one of the instances in Gender.values, or no
        // tile is lit.
        const selected = gender === value;
        const look = SELECTED.get(gender);
        return (
          <MyGestureDetector
            key={gender.name}
            role="radio"
            ariaSelected={selected}
            ariaLabel={gender.label}
            testId={`gender-${gender.name}`}
            radius={r(12)}
            onTap={() => onChange(gender)}
            style={{
              flex: 1,
              minWidth: 0,
              borderRadius: r(12),
              background: argbToCss(selected && look ? look.background : Palette.pageBackground),
            }}
          >
            <div
              data-selected={selected || undefined}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(8),
                height: h(64),
              }}
            >
              {/* grey by luminance: the CSS filter weighs red, green and blue 0.2126, 0.7152, 0.0722 */}
              <span style={{ display: 'flex', filter: selected ? undefined : 'grayscale(1)' }}>
                <AppImg url={gender.icon} width={w(36)} height={w(36)} fit="contain" />
              </span>
              <MyText
                text={gender.label}
                size={sp(15)}
                weight={500}
                color={selected && look ? look.label : Palette.mutedText}
                maxLines={1}
              />
            </div>
          </MyGestureDetector>
        );
      })}
    </div>
  );
}
