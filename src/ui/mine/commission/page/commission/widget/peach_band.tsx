import type { ReactElement } from 'react';
import { h } from '@/platform/screen/screen';

/** The soft peach band behind the commission pages' title bar. */
export function PeachBand(): ReactElement {
  return (
    <div
      data-testid="peach-band"
      style={{ height: h(103), background: 'linear-gradient(to bottom, #ffe3cf, rgba(255, 240, 230, 0))' }}
    />
  );
}
