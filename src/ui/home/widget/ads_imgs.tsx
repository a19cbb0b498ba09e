import type { ReactElement, ReactNode } from 'react';
import { AppImg } from '@/component/app_img';
import { Bind } from '@/platform/registry';
import { r, screenWidth } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { type EdgeInsets, paddingCss } from '@/quenpackage/layout';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { adsJump } from '@/ui/root/activity/ads_jump';
import type { AdvertBean } from '../bean/advert_bean';
import type { AdsImgsType } from '../enum/ads_imgs_type';
import { HomeController, HomeGetXType } from '../home_controller';

// the picture fills the width it is given; its height is set or follows the picture
addStyles('home-ads-img', '.home-ads-img img { width: 100%; }');

/** Sends a tap on an advert to the advert dispatcher. */
export function tapAdvert(advert: AdvertBean): void {
  void adsJump(advert.id, advert.activeJumpType, advert.jumpPageUrl, advert.touchSite);
}

export interface AdsImgsProps {
  /** px of the box. */
  height?: number;
  /** px of the box. */
  width?: number;
  /** px of the picture. */
  imageHeight?: number;
  /** Shown when the slot has no advert; nothing when absent. */
  defaultImage?: ReactNode;
  padding?: EdgeInsets;
  type: AdsImgsType;
}

/** The advert picture of one slot: the first advert of the slot, or the default. */
export function AdsImgs({
  height,
  width,
  imageHeight,
  defaultImage,
  padding,
  type,
}: AdsImgsProps): ReactElement {
  return (
    <Bind controller={HomeController.instance} id={HomeGetXType.adsimg}>
      {(home) => {
        const advert = home.adsImgList.find((a) => a.advertPosition === type);
        if (advert === undefined) return defaultImage ?? null;
        return (
          <div
            data-testid={`ads-img-${type.name}`}
            style={{
              boxSizing: 'border-box',
              width,
              height,
              padding: padding === undefined ? undefined : paddingCss(padding),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-start',
            }}
          >
            <MyGestureDetector
              onTap={() => tapAdvert(advert)}
              ariaLabel={advert.name}
              radius={r(4)}
              className="home-ads-img"
              style={{ width: screenWidth(), maxWidth: '100%' }}
            >
              <AppImg url={advert.popPicture} height={imageHeight} fit="contain" radius={r(4)} cache />
            </MyGestureDetector>
          </div>
        );
      }}
    </Bind>
  );
}
