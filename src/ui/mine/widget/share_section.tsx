import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { MineShareType } from '@/ui/mine/enum/mine_share_type';
import { MineController } from '@/ui/mine/mine_controller';
import { gradientCss } from './section_card';

export const SHARE_BACK = 'assets/images/mine/share_back.webp';
/** The background picture's sides, 686 × 260. */
const BACK_RATIO = 260 / 686;
/**
 * Design units the white card leaves of the picture above it, in width units like the picture's
 * own height, so a short screen does not slide the card over the picture's subtitle.
 */
const PICTURE_SHOWN = 64;

function ShareCard({ type }: { type: MineShareType }): ReactElement {
  return (
    <MyGestureDetector
      role="button"
      testId={`mine-share-${type.name}`}
      radius={r(10)}
      onTap={() => MineController.instance.onMyStudyPressed(type)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
        padding: `${h(12)}px ${w(12)}px`,
        borderRadius: r(10),
        background: gradientCss('to bottom right', type.gradient),
      }}
    >
      <MyText text={type.title} size={sp(15)} weight={600} color={Palette.text} maxLines={1} />
      <MyText text={type.subtitle} size={sp(12)} color={Palette.mutedText} maxLines={1} />
    </MyGestureDetector>
  );
}

/** The share picture with the two share cards on a white card over its lower part. */
export function ShareSection({ width }: { width: number }): ReactElement {
  const pictureHeight = width * BACK_RATIO;
  return (
    <div data-testid="mine-share" style={{ position: 'relative' }}>
      <AppImg url={SHARE_BACK} width={width} height={pictureHeight} fit="cover" radius={r(12)} />
      <div
        data-testid="mine-share-card"
        style={{
          position: 'relative',
          marginTop: Math.min(0, w(PICTURE_SHOWN) - pictureHeight),
          display: 'flex',
          gap: w(10),
          padding: w(10),
          borderRadius: r(12),
          background: argbToCss(Palette.white),
        }}
      >
        {MineShareType.values.map((type) => (
          <ShareCard key={type.name} type={type} />
        ))}
      </div>
    </div>
  );
}
