/*
 * Lays the title in an absolute layer over the whole bar, so the arrow and the actions never shift
 * its centre. The parent must be positioned for `inset: 0` to fit it. The layer ignores pointer
 * events, and equal `sidePadding` on both sides limits the text without moving it.
 */
import type { ReactElement } from 'react';
import { argbToCss, sp } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';

/** An app bar's title: one line, centred over the whole bar, cut with an ellipsis. */
export function BarTitle({ title, sidePadding }: { title: string; sidePadding: number }): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${sidePadding}px`,
        pointerEvents: 'none',
      }}
    >
      <h1
        style={{
          margin: 0,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: sp(18),
          fontWeight: 500,
          color: argbToCss(Palette.text),
        }}
      >
        {title}
      </h1>
    </div>
  );
}
