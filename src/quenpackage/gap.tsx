import type { ReactElement } from 'react';

/** Empty box as a horizontal gap; `width` is in px already. */
export function gapX(width: number): ReactElement {
  return <span aria-hidden="true" style={{ display: 'inline-block', width, height: 0, flexShrink: 0 }} />;
}

/** Empty box as a vertical gap; `height` is in px already. */
export function gapY(height: number): ReactElement {
  return <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
}
