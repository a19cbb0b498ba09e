import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import { showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';

export interface ChoiceListOptions {
  /** The entries' texts, top to bottom. */
  labels: readonly string[];
  /** The box's height as a share of the screen height. */
  heightShare: number;
  /** Space above and below the list, in height units. */
  inset: number;
  /** The box's test id; its entries are "<id>-entry". */
  testId: string;
}

/**
 * A dialog holding a scrolling column of texts, each with 24 of space above and below; the
 * position of the one tapped, or null when the dialog is closed otherwise.
 */
export function showChoiceList({
  labels,
  heightShare,
  inset,
  testId,
}: ChoiceListOptions): Promise<number | null> {
  return showMyDialog<number>({
    builder: (close) => (
      <ChoiceList labels={labels} heightShare={heightShare} inset={inset} testId={testId} onChoose={close} />
    ),
  });
}

function ChoiceList({
  labels,
  heightShare,
  inset,
  testId,
  onChoose,
}: ChoiceListOptions & { onChoose: (index: number) => void }): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: screenWidth() * 0.8,
        height: screenHeight() * heightShare,
        padding: `${h(inset)}px 0`,
        background: argbToCss(Palette.white),
        borderRadius: r(20),
      }}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {labels.map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries stay as they are while the dialog is open
          <MyGestureDetector key={i} onTap={() => onChoose(i)} testId={`${testId}-entry`}>
            <div
              style={{
                padding: `${h(24)}px ${w(16)}px`,
                textAlign: 'center',
                fontWeight: 500,
                fontSize: sp(16),
                color: argbToCss(Palette.black80),
              }}
            >
              {t(label)}
            </div>
          </MyGestureDetector>
        ))}
      </div>
    </div>
  );
}
