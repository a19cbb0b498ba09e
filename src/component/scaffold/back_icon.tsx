/*
 * Draws the back arrow and hands its taps to `onTap`, with no default action of its own: hiding
 * the keyboard and leaving the page are the caller's work, as in the handler `MyAppBar` passes.
 * The label goes through translation, so assistive technology announces it in the app's language.
 */
import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { h, w } from '@/platform/screen/screen';
import { INK_RADIUS, MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { AppImg } from '../app_img';

export const BACK_PICTURE = 'assets/images/common/back.webp';

export interface BackIconProps {
  onTap?: () => void;
}

/** The back arrow: a 44 x 44 tap area with the arrow 16 from its left edge. */
export function BackIcon({ onTap }: BackIconProps): ReactElement {
  const t = useI18n();
  return (
    <MyGestureDetector
      onTap={onTap}
      radius={INK_RADIUS}
      ariaLabel={t('返回')}
      hitArea
      style={{
        boxSizing: 'border-box',
        width: w(44),
        height: h(44),
        paddingLeft: w(16),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <AppImg url={BACK_PICTURE} width={w(8)} height={h(14)} fit="fill" />
    </MyGestureDetector>
  );
}
