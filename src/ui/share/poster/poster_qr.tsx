import { QRCodeSVG } from 'qrcode.react';
import type { ReactElement } from 'react';
import { argbToCss, r } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import type { PosterUtil } from '@/ui/share/util/poster_util';

/** Where the code sits on the 1080 × 1920 design poster: the square of side 250 at (690, 1530). */
const QR_LEFT = 690;
const QR_TOP = 1530;
const QR_SIDE = 250;
const QR_INSET = 6;

/** The square the code covers for a poster drawn `x` units per design pixel, inset by 6r a side. */
export function posterQrBox(x: number): { left: number; top: number; side: number } {
  const inset = r(QR_INSET);
  return { left: QR_LEFT * x + inset, top: QR_TOP * x + inset, side: QR_SIDE * x - 2 * inset };
}

/**
 * The invitation link's QR code over the poster, for a stack that holds the poster picture at its
 * top left. Drawn as vector shapes, so it stays sharp at any capture scale.
 */
export function PosterQr({ util, x }: { util: PosterUtil; x: number }): ReactElement {
  const { left, top, side } = posterQrBox(x);
  return (
    <div
      data-testid="poster-qr"
      style={{ position: 'absolute', left, top, width: side, height: side, pointerEvents: 'none' }}
    >
      <QRCodeSVG
        value={util.url}
        size={side}
        level="L"
        boostLevel={false}
        marginSize={0}
        bgColor="transparent"
        fgColor={argbToCss(Palette.black)}
        style={{ display: 'block', width: side, height: side }}
      />
    </div>
  );
}
