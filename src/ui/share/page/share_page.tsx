/*
 * Lays a scrolling column under two fixed overlays, a ticker at the top left and a rule tab on the
 * right edge. A single ShareController is asked for the month's progress when the page opens, and
 * the two Bind blocks read different lists out of that one result, one above the poster carousel
 * and one below it. The carousel gets nothing but the user type, so it does not wait for the
 * progress.
 */
import { type ReactElement, useState } from 'react';
import { GradientBack } from '@/component/gradient_back';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { ShareRulePageRouteEntry, ShareShotPageRouteEntry } from '@/const/routes';
import { asset } from '@/generated/assets';
import type { PageProps } from '@/platform/navigator';
import { useOnceEffect } from '@/platform/once_effect';
import { Bind, usePageController } from '@/platform/registry/react';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { HIT_AREA } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { ActivityType } from '@/ui/share/enum/activity_type';
import { ShareController } from '@/ui/share/model/share_controller';
import { HeaderAds } from '@/ui/share/widget/header_ads';
import { RewardProgressBottom, RewardProgressTop } from '@/ui/share/widget/reward_progress';
import { ShareMainPage } from './widget/share_main_page';

/**
 * Used for the sides of the list and for the left offset of the ticker, so the two stay in line.
 */
const PADDING = 16;
/** Room at the top of the list for the ticker over it. */
const TICKER_ROOM = 70;

/** The share hub: the ticker, the weekly chain, the poster carousel and the tiers. */
export default function SharePage({ arg }: PageProps): ReactElement {
  // The initializer runs on the first render only, so a later change of arg does not switch the
  // type of a mounted page. An arg that is not an ActivityType, or a missing one, gives
  // groupPurchase.
  const [userType] = useState(() => (arg instanceof ActivityType ? arg : ActivityType.groupPurchase));
  const controller = usePageController(() => new ShareController());
  // Nobody waits for this call. Until progress is filled in, both reward widgets get null through
  // the "?? null" fallback.
  useOnceEffect(() => void controller.getShareTaskMonthInfo());

  // The outer box is the positioning parent and does not scroll; only the inner div does. That
  // keeps the ticker and the rule tab in place while the list moves beneath them.
  const body = (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid="share-hub"
        style={{
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${h(TICKER_ROOM)}px ${w(PADDING)}px ${h(30)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
        }}
      >
        <Bind controller={controller}>
          {() => <RewardProgressTop weeks={controller.progress?.appTaskShareResList ?? null} />}
        </Bind>
        <ShareMainPage userType={userType} />
        <Bind controller={controller}>
          {() => <RewardProgressBottom tiers={controller.progress?.appTaskShareTypeResList ?? null} />}
        </Bind>
      </div>
      <div style={{ position: 'absolute', top: h(6), left: w(PADDING) }}>
        <HeaderAds />
      </div>
      <button
        type="button"
        data-testid="share-rule-tab"
        className={HIT_AREA}
        onClick={() => void ShareRulePageRouteEntry.toPage()}
        style={{
          position: 'absolute',
          top: h(10),
          right: 0,
          border: 'none',
          background: argbToCss(Palette.black40),
          borderRadius: `${r(10)}px 0 0 ${r(10)}px`,
          padding: `${h(6)}px ${w(6)}px`,
        }}
      >
        <MyText text={'规\n则'} size={sp(13)} color={Palette.white} />
      </button>
    </div>
  );
  // The body goes in ready-made, so the app bar with its link to the screenshots lies outside the
  // scrolling list.
  return (
    <MyScaffold
      systemOverlayStyle="dark"
      navigationBarColor={Palette.paleGrey}
      body={
        <GradientBack
          showAppBar
          backgroundImage={asset('assets/images/share/poster_back.webp').path}
          title="分享有礼"
          actions={[
            <MyText
              key="shot"
              text="我的分享"
              size={sp(14)}
              color={Palette.darkText}
              onTap={() => void ShareShotPageRouteEntry.toPage()}
              hitArea
            />,
          ]}
          body={body}
        />
      }
    />
  );
}
