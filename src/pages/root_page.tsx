/*
 * Shows the home, course and mine pages under a bottom bar and ties them to start-up, navigation
 * and returns to the foreground. A tap in the bar asks the model's nav state for a change, and the
 * visible page follows when its jump callback delivers an index. Lesson data is refreshed at once
 * if this route is on top when the app resumes; otherwise a ref remembers the resume until the
 * route above is popped.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { DoubleBackExitWrapper } from '@/component/double_back_exit_wrapper';
import { toLogin } from '@/const/leave_splash';
import { RootPageRouteEntry } from '@/const/routes';
import { safeSetSystemUIMode } from '@/const/screen_util';
import { useRouteAware } from '@/const/use_route_aware';
import { asset } from '@/generated/assets';
import { useI18n } from '@/i18n/i18n';
import { AppModel, AppModelType } from '@/model/app_model';
import { PageType } from '@/model/state/bottom_nav_state';
import { isLogin } from '@/network/session';
import { onAppLifecycle } from '@/platform/lifecycle/lifecycle';
import { debugLog } from '@/platform/logger';
import { appNavigator, type PageProps, usePageRoute } from '@/platform/navigator';
import { useFind } from '@/platform/registry';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, safeArea, setSystemBars, sp, w } from '@/platform/screen/screen';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { Palette } from '@/quenpackage/palette';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { CalendarCoursePage } from '@/ui/course/page/calendar_course_page';
import { HomeController } from '@/ui/home/home_controller';
import { HomePage } from '@/ui/home/home_page';
import { MinePage } from '@/ui/mine/mine_page';
import { DialogControl } from '@/ui/root/dialog_control';
import { SplashPageArgs } from './splash_page_args';

/** The recent lessons and the calendar follow a return to the foreground (logged in only). */
function refreshLessons(): void {
  if (!isLogin()) return;
  // A controller that is not registered is skipped, so a refresh can run before either tab has
  // one.
  registry.tryFind(HomeController)?.getRecentLesson();
  void registry.tryFind(CalendarController)?.refreshData();
}

function TabBar({ model }: { model: AppModel }): ReactElement {
  const t = useI18n();
  const bound = useFind(AppModel, undefined, AppModelType.navbar);
  const current = bound.navState.page;
  const onTap = (page: PageType) => {
    // Guests are sent to login and the return leaves the tab as it was; home stays open to them.
    if ((page === PageType.course || page === PageType.mine) && !isLogin()) {
      toLogin();
      return;
    }
    // There is no check against the current tab, so tapping home while it is already showing
    // fetches the recent lesson again.
    if (page === PageType.home && isLogin()) registry.tryFind(HomeController)?.getRecentLesson();
    model.navState.changeNavItem(page);
  };
  return (
    <nav
      data-testid="tab-bar"
      style={{
        display: 'flex',
        background: argbToCss(Palette.white),
        boxShadow: '0 -1px 2px rgba(0, 0, 0, 0.04)',
        paddingBottom: safeArea().bottom,
      }}
    >
      {PageType.values.map((page) => {
        const selected = page === current;
        return (
          <button
            key={page.name}
            type="button"
            data-testid={`tab-${page.name}`}
            aria-pressed={selected}
            onClick={() => onTap(page)}
            style={{
              flex: 1,
              height: h(56),
              border: 'none',
              background: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: h(2),
              color: argbToCss(selected ? Palette.text : Palette.secondaryText),
              fontSize: sp(11),
            }}
          >
            <img
              src={asset(selected ? page.selectedImg : page.unselectedImg).url}
              alt=""
              style={{ width: w(24), height: w(24) }}
            />
            {t(page.label)}
          </button>
        );
      })}
    </nav>
  );
}

/** The app's shell after start-up: three tabs switched by the bottom bar. */
export default function RootPage({ arg }: PageProps): ReactElement {
  const model = useFind(AppModel);
  const route = usePageRoute();
  // A ref, because the lifecycle and route callbacks share it and changing it must not cause a
  // render.
  const coveredResume = useRef(false);
  const popupsStarted = useRef(false);
  // The model's page gives the start value at mount; later changes arrive through onJump below.
  const [index, setIndex] = useState(model.navState.page.pageIndex);

  useEffect(() => {
    safeSetSystemUIMode();
    setSystemBars({ statusBarColor: Palette.transparent, lightIcons: false });
  }, []);

  // after the first frame, once per root page; the run is not tied to the page
  useEffect(() => {
    // The ref outlives a rerun of the effect, so a new arg does not start the popups twice.
    if (popupsStarted.current) return;
    popupsStarted.current = true;
    // Opened without SplashPageArgs, the page passes null, and the dialog sequence still starts.
    const ads = arg instanceof SplashPageArgs ? arg.ads : null;
    void DialogControl.instance.showDialogControl(ads);
  }, [arg]);

  // What onJump returns becomes the effect's cleanup, run on unmount or when the model changes.
  useEffect(() => model.navState.onJump(setIndex), [model]);

  useEffect(
    () =>
      onAppLifecycle((state) => {
        if (state !== 'resumed') {
          debugLog(`App lifecycle: ${state}`);
          return;
        }
        // Done on each resume, whichever route is on top, and before any refresh.
        ClickDebouncer.clearAll();
        const top = appNavigator.top;
        // Routes are compared by key. Example: resuming with another page on top sets the flag and
        // fetches nothing; popping that page then runs didPopNext, which refreshes once and clears
        // the flag.
        if (top?.key === route.key) {
          // This refresh settles any earlier covered resume, so a later pop does not repeat it.
          coveredResume.current = false;
          refreshLessons();
        } else {
          coveredResume.current = true;
        }
        debugLog(`当前路由：${RootPageRouteEntry.path} ${top?.path ?? ''}`);
      }),
    [route.key],
  );

  useRouteAware({
    didPush: () => debugLog('RootPage: didPush'),
    didPushNext: () => debugLog('RootPage: didPushNext'),
    didPop: () => debugLog('RootPage: didPop'),
    didPopNext: () => {
      debugLog('RootPage: didPopNext');
      // An ordinary pop, with no resume while covered, fetches nothing.
      if (!coveredResume.current) return;
      coveredResume.current = false;
      refreshLessons();
    },
  });

  // Array position is the tab index: home 0, course 1, mine 2. Reordering it without the nav
  // state's page indexes would show the wrong page under a tab.
  const pages = [<HomePage key="home" />, <CalendarCoursePage key="course" />, <MinePage key="mine" />];
  return (
    <DoubleBackExitWrapper>
      <div
        data-testid="root-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(Palette.pageBackground),
        }}
      >
        <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
          {pages.map((page, i) => (
            // home and mine stay mounted and keep their state; the course tab is made anew each
            // time it is shown, so it opens on today
            <div
              key={page.key}
              hidden={i !== index}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                display: i === index ? 'block' : 'none',
              }}
            >
              {page.key !== 'course' || i === index ? page : null}
            </div>
          ))}
        </div>
        <TabBar model={model} />
      </div>
    </DoubleBackExitWrapper>
  );
}
