import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { AppImg } from '@/component/app_img';
import { permissionData } from '@/component/perimission/permission_data';
import { SettingsPageRouteEntry } from '@/const/routes';
import { AppModel, AppModelType } from '@/model/app_model';
import { PageType } from '@/model/state/bottom_nav_state';
import { log } from '@/platform/logger';
import { useFind } from '@/platform/registry';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, safeArea, screenWidth, w } from '@/platform/screen/screen';
import { MIN_TARGET, MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { NoProviderWidget } from '@/quenpackage/provider/no_provider_widget';
import { MySingleRefresh } from '@/quenpackage/refresh/my_single_refresh';
import { AdsImgsType } from '@/ui/home/enum/ads_imgs_type';
import { AdvertPositionType } from '@/ui/home/enum/advert_position_type';
import { AdsImgs } from '@/ui/home/widget/ads_imgs';
import { ServiceBtn } from '@/ui/home/widget/service_btn';
import { ActiveTouchSite } from '@/ui/root/activity/enum/active_touch_site';
import { showAds } from '@/ui/root/activity/show_ads';
import { permissionStatus } from '@/utils/permission_util';
import { MyStudySection } from './widget/my_study_section';
import { PermissionIcon } from './widget/permission_icon';
import { ShareSection } from './widget/share_section';
import { StudyServiceSection } from './widget/study_service_section';
import { UserInfoSection } from './widget/user_info_section';

export const SETTINGS_ICON = 'assets/images/mine/top_settings.webp';

/** Design units: the sections' side margins and the gap between them. */
const SIDE = 16;
/**
 * Also handed to the advert as its own top padding, which is why that block has a top margin of 0.
 */
const GAP = 12;

/** Whether every listed permission is granted now; asks in order and stops at the first that is not. */
export async function allPermissionsGranted(): Promise<boolean> {
  for (const { permission } of permissionData) {
    // Any other state, 'limited' included, counts as not granted. With camera denied the
    // microphone is not looked up at all.
    if ((await permissionStatus(permission)) !== 'granted') return false;
  }
  return true;
}

/**
 * The tab's load, on first show and on every pull: the children again (the current one kept) and
 * the partner record, neither waited for; the value is the permission state.
 */
export async function loadMine(): Promise<boolean> {
  const model = registry.find(AppModel);
  // The current child's id is read before the request goes out and is null when there is no
  // current child. The catch keeps a refused reload to a log line, so the rest of the tab still
  // loads.
  void model
    .refreshStudentList(false, model.accountInfo.currentStudent?.id ?? null)
    .catch((error: unknown) => log('刷新学生失败', error));
  void model.commissionState.getReviewStatus();
  // The only part the refresh waits for, so a slow answer about the children does not hold the tab
  // back.
  return allPermissionsGranted();
}

/**
 * Takes `top` in design units and scales it here, so callers pass plain numbers and not pixels.
 */
function Block({ children, top = GAP }: { children: ReactNode; top?: number }): ReactElement {
  return <div style={{ margin: `${h(top)}px ${w(SIDE)}px 0` }}>{children}</div>;
}

function TopRow({ granted }: { granted: boolean }): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        // the tap areas of 44 px of the two icons, and of the switch button below them, keep apart
        // (a px to spare for rounding)
        gap: Math.max(w(16), MIN_TARGET + 1 - w(24)),
        padding: `${safeArea().top + h(10)}px ${w(SIDE)}px 2px`,
      }}
    >
      <PermissionIcon granted={granted} />
      <MyGestureDetector
        role="button"
        ariaLabel="设置"
        testId="mine-settings"
        hitArea
        radius={r(24)}
        onTap={() => void SettingsPageRouteEntry.toPage()}
        style={{ display: 'flex' }}
      >
        <AppImg url={SETTINGS_ICON} width={w(24)} height={w(24)} fit="contain" />
      </MyGestureDetector>
    </div>
  );
}

/**
 * The share section gets its width in pixels: the screen less both side margins, the same space
 * its block leaves. A change to SIDE moves both together.
 */
function MineContent({ granted }: { granted: boolean }): ReactElement {
  return (
    <div style={{ paddingBottom: h(24) }}>
      <TopRow granted={granted} />
      <Block top={8}>
        <UserInfoSection />
      </Block>
      <Block top={16}>
        <ShareSection width={screenWidth() - 2 * w(SIDE)} />
      </Block>
      <Block>
        <MyStudySection />
      </Block>
      <Block top={0}>
        <AdsImgs type={AdsImgsType.mine} padding={{ top: h(GAP) }} />
      </Block>
      <Block>
        <StudyServiceSection />
      </Block>
    </div>
  );
}

/**
 * The service button is a sibling of the refresh widget, so it is not rebuilt from the load's
 * value.
 */
function MineBody(): ReactElement {
  return (
    <NoProviderWidget init={() => showAds(ActiveTouchSite.mine)}>
      <div style={{ position: 'relative', height: '100%' }}>
        <MySingleRefresh<boolean>
          loader={loadMine}
          builder={(granted) => <MineContent granted={granted} />}
          style={{ height: '100%' }}
        />
        <ServiceBtn position={AdvertPositionType.mine} />
      </div>
    </NoProviderWidget>
  );
}

/**
 * The mine tab. It is built the first time it is shown, not with the root page: its pop-ups and
 * its first load belong to that moment.
 */
export function MinePage(): ReactElement {
  const model = useFind(AppModel, undefined, AppModelType.navbar);
  const shown = model.navState.page === PageType.mine;
  // Starts as true when the tab is already the current one, so the body is there from the first
  // render.
  const [built, setBuilt] = useState(shown);
  useEffect(() => {
    // Only ever set to true: once built, the body stays mounted while other tabs are shown, and
    // coming back neither loads nor asks for pop-ups again.
    if (shown) setBuilt(true);
  }, [shown]);
  // `shown` mounts the body in the very render that shows the tab, before the effect has run;
  // `built` keeps it after the tab is left.
  return (
    <div data-testid="mine-tab" style={{ height: '100%', background: argbToCss(Palette.pageBackground) }}>
      {(built || shown) && <MineBody />}
    </div>
  );
}
