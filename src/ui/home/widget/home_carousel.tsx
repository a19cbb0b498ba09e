/*
 * Builds the top block of the home tab as three absolutely placed layers in one box of fixed
 * height. The sizes are worked out once per render and handed down, so picture, swiper and banners
 * agree. Adverts come from the loader through the swiper to its item builder, and a tap on one
 * goes through the static tap handler to the shared advert code.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { asset } from '@/generated/assets';
import { MyResponse } from '@/network/my_response';
import { h, r, safeArea, screenWidth, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import type { AdvertBean } from '../bean/advert_bean';
import { ActiveAdvertType } from '../enum/active_advert_type';
import { AdsImgsType } from '../enum/ads_imgs_type';
import { AdsImgs, tapAdvert } from './ads_imgs';
import { HomeBannerSwiper } from './home_banner_swiper';
import { HomeUserInfoSection } from './home_user_info_section';

/** Design units: the header picture's height; the banners straddle its lower edge. */
export const HEADER_HEIGHT = 358;

/**
 * Kept at module level so that each render passes the swiper the same function reference.
 */
const loadBanners = () => MyResponse.getAppMarketActiveList(ActiveAdvertType.banner);

function Banner({
  advert,
  width,
  height,
}: {
  advert: AdvertBean;
  width: number;
  height: number;
}): ReactElement {
  return (
    <MyGestureDetector
      onTap={() => HomeCarousel.onTap(advert)}
      ariaLabel={advert.name}
      radius={r(16)}
      style={{ width: '100%', height: '100%', borderRadius: r(16), overflow: 'hidden' }}
    >
      <AppImg url={advert.popPicture} width={width} height={height} fit="cover" radius={r(16)} cache />
    </MyGestureDetector>
  );
}

/** The top of the home tab: the header picture, the user section on it and the banner carousel. */
export function HomeCarousel(): ReactElement {
  const bannerWidth = screenWidth() - w(32);
  // Keeps the 686:232 shape at any width: a banner 343 px wide is 116 px high.
  const bannerHeight = (bannerWidth * 232) / 686;
  const header = h(HEADER_HEIGHT);
  // Absolute children add no height, so the banner's lower half is counted here. With a header of
  // 358 and a banner of 116, the box is 416 high and the banner runs from 300 to 416.
  const total = header + bannerHeight / 2;
  return (
    <div data-testid="home-header" style={{ position: 'relative', height: total }}>
      <AdsImgs
        type={AdsImgsType.homeBanner1}
        width={w(375)}
        height={total}
        imageHeight={header}
        defaultImage={asset('assets/images/home/home_desc_1.webp').image({
          width: w(375),
          height: header,
          fit: 'cover',
          alt: '',
          style: { display: 'block' },
        })}
      />
      <div style={{ position: 'absolute', left: w(16), right: w(16), top: safeArea().top + h(13) }}>
        <HomeUserInfoSection />
      </div>
      <div style={{ position: 'absolute', left: w(16), top: header - bannerHeight / 2 }}>
        <HomeBannerSwiper<AdvertBean>
          load={loadBanners}
          width={bannerWidth}
          height={bannerHeight}
          itemBuilder={(advert) => <Banner advert={advert} width={bannerWidth} height={bannerHeight} />}
        />
      </div>
    </div>
  );
}

// Banners look this up at tap time, so a replacement also reaches banners already on screen.
HomeCarousel.onTap = (advert: AdvertBean): void => tapAdvert(advert);
