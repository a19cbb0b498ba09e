/*
 * Lays out the login page and wires it to native one-click login, the soft keyboard and a hidden
 * environment switch. On mount it installs the native call handler, schedules the root page's
 * prefetch and, if the route argument asks for it, tries one-click login under a loading overlay.
 * The visible form is a separate component, and skipping goes straight to the root page. Timers,
 * listeners and the native handler are released again through effect cleanups.
 */
import { type ReactElement, type RefObject, useEffect, useRef } from 'react';
import { AppImg } from '@/component/app_img';
import { DoubleBackExitWrapper } from '@/component/double_back_exit_wrapper';
import { GradientText } from '@/component/gradient_text';
import { afterDrawnWhenIdle, prefetchRootPage, toRootPage } from '@/const/leave_splash';
import { useI18n } from '@/i18n/i18n';
import { log } from '@/platform/logger';
import type { PageProps } from '@/platform/navigator/routes';
import { usePageController } from '@/platform/registry';
import { argbToCss, h, r, safeArea, sp, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { HIT_AREA } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { LoginController } from './controller/login_controller';
import { autoLogin, installLoginHandler } from './controller/login_native';
import { PhoneLogin } from './widget/login_forms';

export const LOGIN_BACKGROUND = 'assets/images/login/login_desc_1.webp';
export const LOGIN_HEADER = 'assets/images/login/login_desc_2.webp';
export const LONG_PRESS_MS = 600;

/**
 * Drops the click that ends a long press: where the system's own long press is longer than ours,
 * lifting the finger still clicks, and it would land on what the long press opened.
 */
function swallowTheEndingClick(): void {
  // Removes both listeners, so whichever comes first, the ending click or a new press, disarms the
  // pair.
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  // Caught on the window in the capture phase, the click is stopped before it reaches the element
  // under the finger, and its default action is cancelled too.
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    stop();
  };
  // The capture flag has to match the one used for removal, or the listener would stay on the
  // window.
  window.addEventListener('click', swallow, true);
  // a new press is a new gesture: its click goes through
  window.addEventListener('pointerdown', stop, true);
}

/** Runs `action` once a press has lasted `LONG_PRESS_MS` without the finger leaving. */
/** The hidden environment switch; its code loads with the long press that opens it. */
function showOpenQA(): void {
  // The catch covers a failed load as well as an error thrown while opening; either is logged and
  // the login page stays usable.
  import('./widget/open_qa').then((m) => m.showOpenQA()).catch((e: unknown) => log('环境切换加载失败', e));
}

/**
 * Returns handlers to spread on an element. The timer starts on press and is cleared by release,
 * leaving or cancellation, so a scroll that the browser takes over does not count as a long press.
 */
function useLongPress(action: () => void) {
  // Null whenever no press is being timed. A ref, so that starting or clearing it causes no
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      // Without this, leaving the page in mid-press would still run the action afterwards.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onPointerDown: () => {
      // A second finger restarts the wait, so at most one timer is running.
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        // Armed before the action and while the finger is still down, so the listeners are in
        // place when the click arrives.
        swallowTheEndingClick();
        action();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Keeps the browser's own long-press menu from opening over the picture.
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

/** Keeps the focused field in sight while the soft keyboard covers the bottom of the page. */
function useScrollMaxOnKeyboard(scroller: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const vv = window.visualViewport;
    // Without the visual viewport API there is nothing to measure, and the page keeps its normal
    // scrolling.
    if (!vv) return;
    const onResize = () => {
      try {
        // The height covered at the bottom: a window of 800 with 500 visible gives 300, and the
        // page jumps to its end. When the keyboard closes the difference falls to 0 and the scroll
        // position is left alone.
        const inset = window.innerHeight - vv.height;
        const el = scroller.current;
        if (inset > 0 && el) el.scrollTop = el.scrollHeight;
      } catch {
        // a failed jump only leaves the view where it was
      }
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, [scroller]);
}

/** Where a visitor signs in or registers. */
export default function LoginRegist({ arg }: PageProps): ReactElement {
  const t = useI18n();
  // Strict comparison: a missing argument or any value other than true leaves one-click login off.
  const useOneClickLogin = arg === true;
  usePageController(() => new LoginController());
  const scroller = useRef<HTMLDivElement>(null);
  const longPress = useLongPress(showOpenQA);
  useScrollMaxOnKeyboard(scroller);

  // Declared before the one-click effect because effects run in order: the handler must be in
  // place before the native screen can report back. The returned function clears it on unmount.
  useEffect(() => installLoginHandler(), []);
  // a sign-in ends on the root page
  useEffect(() => afterDrawnWhenIdle(prefetchRootPage), []);

  useEffect(() => {
    if (!useOneClickLogin) return;
    // Turned false by the cleanup, and read once, after the overlay is up.
    let live = true;
    void (async () => {
      await showMyLoading();
      try {
        // If the page was left while the overlay was opening, the native screen is not started.
        // The overlay is closed in either case, since the finally block runs on both routes.
        if (live) await autoLogin();
      } finally {
        await closeMyLoading();
      }
    })();
    return () => {
      live = false;
    };
  }, [useOneClickLogin]);

  // The content starts below the safe area, while the background picture begins at the very top
  // and ignores touches. The long-press handlers are only on the header picture, so holding
  // elsewhere does not open the environment switch.
  const top = safeArea().top;
  return (
    <DoubleBackExitWrapper>
      <div
        ref={scroller}
        data-testid="login-page"
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          background: 'rgb(246, 247, 251)',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: h(360), pointerEvents: 'none' }}
        >
          <AppImg url={LOGIN_BACKGROUND} width={w(375)} height={h(360)} fit="cover" />
        </div>
        <div
          style={{ position: 'relative', paddingTop: top + h(12), paddingBottom: h(30) + safeArea().bottom }}
        >
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${w(16)}px` }}>
            <button
              type="button"
              data-testid="login-skip"
              className={HIT_AREA}
              onClick={() => void toRootPage()}
              style={{
                border: 'none',
                padding: `${h(5)}px ${w(14)}px`,
                borderRadius: r(14),
                background: 'rgba(255, 255, 255, 0.8)',
                color: argbToCss(Palette.labelGrey),
                fontSize: sp(13),
              }}
            >
              {t('跳过')}
            </button>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'space-between',
              padding: `${h(14)}px ${w(16)}px 0 ${w(26)}px`,
            }}
          >
            <div style={{ paddingBottom: h(18) }}>
              <div
                style={{
                  fontSize: sp(28),
                  fontWeight: 700,
                  color: argbToCss(Palette.strongText),
                  lineHeight: 1.2,
                }}
              >
                Hi～
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(6) }}>
                <GradientText style={{ fontSize: sp(24), fontWeight: 700, lineHeight: 1.3 }} />
                <span
                  style={{
                    padding: `${h(2)}px ${w(8)}px`,
                    borderRadius: r(10),
                    background: argbToCss(Palette.accent),
                    color: argbToCss(Palette.white),
                    fontSize: sp(12),
                    fontWeight: 600,
                  }}
                >
                  {t('知澜中文素养')}
                </span>
              </div>
              <div style={{ marginTop: h(8), fontSize: sp(13), color: 'rgb(136, 136, 136)' }}>
                {t('登录账号查看更多精彩课程')}
              </div>
            </div>
            <div
              data-testid="login-header-picture"
              {...longPress}
              style={{
                touchAction: 'manipulation',
                userSelect: 'none',
                WebkitUserSelect: 'none',
                WebkitTouchCallout: 'none',
              }}
            >
              <AppImg url={LOGIN_HEADER} width={w(130)} height={w(112)} fit="contain" />
            </div>
          </div>
          <PhoneLogin />
        </div>
      </div>
    </DoubleBackExitWrapper>
  );
}
