/*
 * Loads the posters for a user type and shows them as a carousel with dots and share buttons. One
 * Rx index ties the parts together: the carousel writes it, the dots follow it, the capture
 * preparer receives it and a share reads it to find the poster in view. The displayed pages and
 * the preparer work on the same PosterUtil objects, while a share makes a fresh one.
 */
import { type ReactElement, useState } from 'react';
import { AppModel } from '@/model/app_model';
import { ShareDioRequest } from '@/network/share_dio_request';
import { Rx } from '@/platform/registry/controller';
import { useRx } from '@/platform/registry/react';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, screenWidth, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { PageError } from '@/quenpackage/provider/page_error';
import type { PosterBean } from '@/ui/share/bean/poster_bean';
import { ActivityType } from '@/ui/share/enum/activity_type';
import type { OperationType } from '@/ui/share/enum/operation_type';
import { landingLinks } from '@/ui/share/model/landing_links';
import { POSTER_HEIGHT, POSTER_WIDTH, Poster } from '@/ui/share/poster/poster';
import { CapturePreparer } from '@/ui/share/poster/shot_capture';
import { PosterUtil } from '@/ui/share/util/poster_util';
import { PosterCarousel } from '@/ui/share/widget/poster_carousel';
import { ShimmerBar, shareBoxDecoration } from '@/ui/share/widget/share_box';
import { ShareBtnRow } from '@/ui/share/widget/share_btn';

/**
 * Message of the error thrown when no list comes back. The error view built here is handed only
 * the retry, so it does not show this text itself.
 */
export const NO_DATA = '没有数据';
const DOT_OFF = 'rgba(0,0,0,0.0588)';

/** The parent's invitation code; empty when there is none. */
function inviteCode(): string {
  // tryFind lets a poster be built even when no app model is registered; the code is then an empty
  // string instead of an error.
  return registry.tryFind(AppModel)?.accountInfo.user.invitationCode ?? '';
}

/**
 * Referral posters are held back until their landing links are filled in; the other types skip
 * that step. The null check comes last, so fill can be handed a null list as well. The throw then
 * leads to the error view with its retry.
 */
async function loadPosters(userType: ActivityType): Promise<PosterBean[]> {
  const list = await ShareDioRequest.getPosterList(userType);
  if (userType === ActivityType.referral) await landingLinks.fill(list);
  if (list === null) throw new Error(NO_DATA);
  return list;
}

/**
 * Subscribes to the index here and not in Carousel, so a swipe re-renders the dots without
 * rebuilding the poster pages through their parent. On the dots that are not current, "||
 * undefined" leaves aria-current out altogether.
 */
function Dots({ count, index }: { count: number; index: Rx<number> }): ReactElement {
  const current = useRx(index);
  return (
    <div data-testid="poster-dots" style={{ display: 'flex', justifyContent: 'center', gap: r(8) }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={String(i)}
          data-testid="poster-dot"
          aria-current={i === current || undefined}
          style={{
            width: r(6),
            height: r(6),
            borderRadius: '50%',
            background: i === current ? argbToCss(Palette.theme) : DOT_OFF,
            transition: 'background-color 300ms ease',
          }}
        />
      ))}
    </div>
  );
}

/**
 * Takes its sizes from the caller, which works out the height as the carousel does, so the content
 * below hardly moves when the posters arrive.
 */
function Skeleton({ width, height }: { width: number; height: number }): ReactElement {
  return (
    <div
      data-testid="poster-skeleton"
      style={{
        background: argbToCss(Palette.shimmerGrey),
        borderRadius: r(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
        padding: `${h(12)}px 0`,
      }}
    >
      <ShimmerBar width={width} height={height} />
      <ShimmerBar width={w(60)} height={h(6)} />
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
            <ShimmerBar width={r(44)} height={r(44)} round />
            <ShimmerBar width={w(40)} height={h(10)} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Carousel({ posters, width }: { posters: readonly PosterBean[]; width: number }): ReactElement {
  // Created once and kept, so the dots, the preparer and the share action hold the same object for
  // the life of the carousel.
  const [currentIndex] = useState(() => new Rx(0));
  // Built once per mount. A later posters prop does not rebuild these cards, so a new list needs a
  // new mount.
  const [cards] = useState(() => posters.map((bean) => new PosterUtil(bean, inviteCode())));
  // A page takes 70% of the width and keeps the poster's proportions: a width of 300 gives pages
  // 210 wide and 210 / POSTER_WIDTH * POSTER_HEIGHT high.
  const pageWidth = width * 0.7;
  const height = (pageWidth / POSTER_WIDTH) * POSTER_HEIGHT;
  const share = async (operation: OperationType) => {
    // Read at the moment of the tap, so the poster in view is the one shared. With an empty list
    // there is no bean and the tap does nothing.
    const bean = posters[currentIndex.value];
    if (!bean) return;
    // A new util reads the invitation code again, so a code that changed after the carousel was
    // mounted is still picked up.
    await new PosterUtil(bean, inviteCode()).share(false, operation);
  };
  return (
    <div
      style={{
        ...shareBoxDecoration(),
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        padding: `${h(14)}px 0`,
      }}
    >
      <PosterCarousel
        width={width}
        height={height}
        pages={cards.map((util) => <Poster key={util.bean.id} util={util} width={pageWidth} />)}
        onIndex={(index) => {
          // With no posters the index stays at 0 whatever the carousel reports.
          if (posters.length > 0) currentIndex.value = index;
        }}
      />
      <Dots count={posters.length} index={currentIndex} />
      <ShareBtnRow onTap={(operation) => void share(operation)} />
      <CapturePreparer utils={cards} shown={currentIndex} />
    </div>
  );
}

/** The poster carousel of the share hub with its dots and the share actions. */
export function ShareMainPage({ userType, width }: { userType: ActivityType; width?: number }): ReactElement {
  // By default the screen width less w(32), which is the hub's padding of 16 on both sides; a
  // given width replaces it.
  const inner = width ?? screenWidth() - w(32);
  // The same formula as in Carousel, including the 0.7; change both together or the height will
  // jump when loading ends.
  const skeletonHeight = ((inner * 0.7) / POSTER_WIDTH) * POSTER_HEIGHT;
  // Carousel is mounted only once the posters are there, so the state it builds a single time
  // starts from the complete list.
  return (
    <NoProviderDataWidget
      load={() => loadPosters(userType)}
      keepFuture
      spinner={false}
      loading={<Skeleton width={inner} height={skeletonHeight} />}
      errorBuilder={(retry) => <PageError onRetry={retry} />}
      builder={(posters) => <Carousel posters={posters} width={inner} />}
    />
  );
}
