import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argbToCss, r, screenWidth, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';

export const PANEL_BORDER = 'rgba(240,248,250,1)';

/** The right-hand columns are 0.1 of the screen wide, their border included: they stay off the canvas. */
export function panelWidth(): number {
  return 0.1 * screenWidth();
}

/** What the border leaves inside a right-hand column. */
export function panelInner(): number {
  return panelWidth() - w(12);
}

/** The white column of the right-hand panels: bordered but on its right, left corners rounded. */
export function RightPanelBox({
  children,
  style,
}: {
  children: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  const border = `${w(12)}px solid ${PANEL_BORDER}`;
  return (
    <div
      style={{
        width: panelWidth(),
        boxSizing: 'border-box',
        background: argbToCss(Palette.white),
        borderTop: border,
        borderLeft: border,
        borderBottom: border,
        borderRadius: `${r(26)}px 0 0 ${r(26)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
