/*
 * Draws the shared frame of the balance and leave cards. Title and link text are translated here,
 * so callers pass the untranslated text. The content area either grows with its children or, with
 * fill, takes the rest of a height set by the parent.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppImg } from '@/component/app_img';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';

/**
 * Drawn mirrored from left to right in the link, so a replacement image has to face the same way
 * as this one.
 */
export const LINK_ARROW = 'assets/images/common/arrow_left.webp';

export interface CustomCardProps {
  title: string;
  icon: string;
  /**
   * Decides whether the link and its arrow are drawn at all; onLink without it has no effect.
   */
  linkText?: string;
  onLink?: () => void;
  children: ReactNode;
  /** The content takes all the height the card has left. */
  fill?: boolean;
  /**
   * Put on the outer element, so that tests can search within one card.
   */
  testId?: string;
}

/** A white card: its icon, title and optional link over a divider, then its content. */
export function CustomCard({
  title,
  icon,
  linkText,
  onLink,
  children,
  fill = false,
  testId,
}: CustomCardProps): ReactElement {
  const t = useI18n();
  // With fill the height is 100%, which only works inside a parent of definite height. The content
  // then becomes a flex column whose minimum height of 0 lets a long list scroll inside the card
  // instead of stretching it.
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: fill ? '100%' : undefined,
        display: 'flex',
        flexDirection: 'column',
        padding: r(15),
        borderRadius: r(10),
        background: argbToCss(Palette.white),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <AppImg url={icon} width={w(20)} />
        <span style={{ width: w(6) }} />
        <span style={{ fontSize: sp(15), fontWeight: 500, color: argbToCss(Palette.text) }}>{t(title)}</span>
        <span style={{ flex: 1 }} />
        {linkText !== undefined && (
          <>
            <MyGestureDetector
              testId="card-link"
              onTap={onLink}
              style={{ fontSize: sp(13), fontWeight: 500, color: argbToCss(Palette.secondaryText) }}
            >
              {t(linkText)}
            </MyGestureDetector>
            <span style={{ width: w(4) }} />
            <span style={{ display: 'inline-flex', transform: 'scaleX(-1)' }}>
              <AppImg url={LINK_ARROW} width={w(12)} height={w(12)} color={Palette.secondaryText} />
            </span>
          </>
        )}
      </div>
      <div style={{ height: h(10), flexShrink: 0 }} />
      <div style={{ height: 1, background: argbToCss(Palette.cardGrey), flexShrink: 0 }} />
      <div style={fill ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } : undefined}>
        {children}
      </div>
    </div>
  );
}
