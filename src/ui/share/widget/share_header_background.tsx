import type { ReactElement, ReactNode } from 'react';
import { h, screenWidth } from '@/platform/screen/screen';

const WARM_BAND = 'linear-gradient(to bottom, #ffd9b3, #fff1e3 60%, rgba(247, 248, 250, 0))';

/** The 301-high warm band behind the share pages, with what a page lays over it. */
export function ShareHeaderBackground({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div style={{ position: 'relative', width: screenWidth(), height: h(301), background: WARM_BAND }}>
      {children}
    </div>
  );
}
