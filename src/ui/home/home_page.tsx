import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { AppModel, AppModelType } from '@/model/app_model';
import { useFind } from '@/platform/registry';
import { argbToCss, h, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import { RefreshFrame } from '@/quenpackage/refresh/refresh_frame';
import { CourseItem } from '@/ui/course/course_item';
import { AdsImgsType } from './enum/ads_imgs_type';
import { AdvertPositionType } from './enum/advert_position_type';
import { HomeController } from './home_controller';
import { HomeReloads, HomeReloadsContext } from './home_refresh';
import { AdsImgs } from './widget/ads_imgs';
import { DiamondZone } from './widget/diamond_zone';
import { HomeCarousel } from './widget/home_carousel';
import { Professor } from './widget/professor';
import { ServiceBtn } from './widget/service_btn';

/** Design units: the blocks' side margins and the gap between them. */
const SIDE = 21.5;
const GAP = 16;
/** How long the pull header shows its result. */
const PULL_RESULT_MS = 500;

function Block({ children, top = GAP }: { children: ReactNode; top?: number }): ReactElement {
  return <div style={{ margin: `${h(top)}px ${w(SIDE)}px 0` }}>{children}</div>;
}

/**
 * The home tab's blocks in one scrolling list with the floating button above it. A pull reloads
 * every block; each one that fails empties itself and leaves the others as they are.
 */
interface HomeBodyProps {
  /** For a screen that starts the pull's reload itself; otherwise the tab has its own. */
  refresh?: RefreshController;
}

function HomeBody({ lessons, refresh: given }: HomeBodyProps & { lessons: boolean }): ReactElement {
  const [own] = useState(() => new RefreshController());
  const refresh = given ?? own;
  const [reloads] = useState(() => new HomeReloads());

  useEffect(
    () =>
      refresh.attach({
        refresh: async () => {
          const home = HomeController.instance;
          await Promise.allSettled([
            home.quickAccessArea(),
            home.adsimg(),
            home.floatingButton(),
            reloads.reloadAll(),
          ]);
          if (lessons) home.getRecentLesson();
          refresh.finishRefresh('success');
        },
        load: async () => refresh.finishLoad('none'),
        headerResultMs: PULL_RESULT_MS,
      }),
    [refresh, reloads, lessons],
  );

  return (
    <HomeReloadsContext.Provider value={reloads}>
      <div style={{ position: 'relative', height: '100%' }}>
        <RefreshFrame controller={refresh} headerResultMs={PULL_RESULT_MS} footer={false}>
          <HomeCarousel />
          <Block top={0}>
            <DiamondZone sideMargin={w(SIDE)} />
          </Block>
          <Block top={0}>
            <AdsImgs type={AdsImgsType.homeBanner2} padding={{ top: h(GAP) }} />
          </Block>
          <Block>
            <Professor />
          </Block>
          {lessons && (
            <Block>
              <CourseItem />
            </Block>
          )}
          <div style={{ height: h(GAP) }} />
        </RefreshFrame>
        <ServiceBtn position={AdvertPositionType.home} />
      </div>
    </HomeReloadsContext.Provider>
  );
}

/** The home of a logged-in parent: with the recent lessons. */
export function HomeLoginPageCH(props: HomeBodyProps): ReactElement {
  return <HomeBody {...props} lessons />;
}

/** A visitor's home: the same without the recent lessons. */
export function HomeNotLoginPageCH(props: HomeBodyProps): ReactElement {
  return <HomeBody {...props} lessons={false} />;
}

/** The first tab: the parent's or the visitor's home, chosen whenever the language view is built. */
export function HomePage(): ReactElement {
  const model = useFind(AppModel, undefined, AppModelType.language);
  return (
    <div data-testid="home-tab" style={{ height: '100%', background: argbToCss(Palette.pageBackground) }}>
      {model.isLogin ? <HomeLoginPageCH /> : <HomeNotLoginPageCH />}
    </div>
  );
}
