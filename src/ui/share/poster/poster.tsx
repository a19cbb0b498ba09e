/*
 * Draws a share poster in two forms from the same PosterUtil: a rounded card for the carousel and
 * a square-cornered one for capture. Both derive their height and the QR code's scale from their
 * width, so picture and code keep the same relative place at any size. Only the card can show the
 * hole button, which leads from a picked photo to the DIY editor.
 */
import type { ReactElement, Ref } from 'react';
import { AppImg } from '@/component/app_img';
import { DiyPosterRouteEntry } from '@/const/routes';
import { asset } from '@/generated/assets';
import { i18n } from '@/i18n/i18n';
import { argbToCss, r, screenWidth } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { PosterParam } from '@/ui/share/bean/poster_param';
import type { PosterUtil } from '@/ui/share/util/poster_util';
import { AppUtil } from '@/utils/app_util';
import { PosterQr } from './poster_qr';

/** Design size of every poster. */
export const POSTER_WIDTH = 1080;
export const POSTER_HEIGHT = 1920;

const HOLE_CIRCLE = 156;

/** The window of a hole poster: a tap picks the parent's photo and opens the DIY editor. */
function HoleCircle({ util }: { util: PosterUtil }): ReactElement {
  const size = r(HOLE_CIRCLE);
  // The circle's radius is half of size minus stroke, which keeps the whole line inside the box:
  // size 156 and stroke 3 give radius 76.5 and an outer edge at 78.
  const stroke = r(3);
  const pick = async () => {
    const files = await AppUtil.pickPhoto({ justOne: true });
    // No file picked means no navigation; the poster stays as it was.
    if (!files || files.length === 0) return;
    await DiyPosterRouteEntry.toPage(new PosterParam(util.bean, files[0], util));
  };
  return (
    <button
      type="button"
      data-testid="poster-hole"
      aria-label={i18n('上传图片')}
      onClick={() => void pick()}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: size,
        height: size,
        transform: 'translate(-50%, -50%)',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'rgba(13,20,26,0.36)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={(size - stroke) / 2}
          fill="none"
          stroke={argbToCss(Palette.white)}
          strokeWidth={stroke}
          strokeDasharray={`${r(10)} ${r(10)}`}
        />
      </svg>
      {asset('assets/images/share/add.webp').image({ width: r(32), height: r(32) })}
    </button>
  );
}

/** A poster card of the carousel, `width` wide. */
export function Poster({ util, width }: { util: PosterUtil; width: number }): ReactElement {
  // A width of 540 gives a height of 960 and a QR scale of 0.5.
  const height = (width / POSTER_WIDTH) * POSTER_HEIGHT;
  // The picture's wrapper ignores the pointer, so taps are left to the hole button and the card
  // itself.
  return (
    <div data-testid="poster-card" style={{ position: 'relative', width, height, margin: '0 auto' }}>
      <div style={{ pointerEvents: 'none' }}>
        <AppImg url={util.bean.picture} width={width} height={height} fit="contain" radius={r(12)} />
      </div>
      {util.bean.type.isHole && <HoleCircle util={util} />}
      <PosterQr util={util} x={width / POSTER_WIDTH} />
    </div>
  );
}

/** The full-size poster that a share captures: one screen width wide, unrounded. */
export function ShotPoster({ util, ref }: { util: PosterUtil; ref?: Ref<HTMLDivElement> }): ReactElement {
  // The hole button is left out here, so it cannot end up in the captured picture. The ref goes on
  // the outer box, which holds both picture and code.
  const width = screenWidth();
  const height = (width / POSTER_WIDTH) * POSTER_HEIGHT;
  return (
    <div ref={ref} data-testid="shot-poster" style={{ position: 'relative', width, height }}>
      <AppImg url={util.bean.picture} width={width} height={height} fit="contain" />
      <PosterQr util={util} x={width / POSTER_WIDTH} />
    </div>
  );
}
