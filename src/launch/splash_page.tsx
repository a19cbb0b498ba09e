import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ossHost } from '@/const/setting_value';
import { useI18n } from '@/i18n/i18n';
import { isLogin } from '@/network/session';
import { now } from '@/platform/clock';
import { debugLog, log } from '@/platform/logger';
import { useBackInterceptor } from '@/platform/navigator';
import { argbToCss, safeArea, setSystemBars } from '@/platform/screen/screen';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { HIT_AREA } from '@/quenpackage/hit_area';
import { Palette } from '@/quenpackage/palette';
import { NoProviderWidget } from '@/quenpackage/provider/no_provider_widget';

const WAIT_MS = 2000;
/** The element of index.html that draws the same frame before any script has run. */
export const BOOT_FRAME_ID = 'boot-frame';
export const LOGO_SIZE = 96;
/**
 * The logo's markup, as the page's first frame draws it: taken from there once, before the page
 * removes that frame, so the logo is not in the code a second time.
 */
const logoMarkup = document.querySelector(`#${BOOT_FRAME_ID} .app-logo`)?.innerHTML ?? '';

/** Demo builds let browser tests leave at once; the start-up tests keep the wait. */
function waitMs(): number {
  if (__DEMO__ && (window as { __demoSkipSplashWait?: unknown }).__demoSkipSplashWait === true) return 0;
  return WAIT_MS;
}
const THEME = argbToCss(Palette.theme);

/** The splash picture's address; it changes every ten minutes so the cached copy follows. */
export function splashPictureUrl(ms: number = now()): string {
  return `${ossHost}/market/active/shanping/shanping.png?v=${Math.floor(ms / 1000 / 600)}`;
}

/** The ways out of the splash page; they come with the start-up's code, which the wait needs first. */
type Leaving = typeof import('@/const/leave_splash');

/** Leaves for the login page (visitor) or the root page. */
function jumpPage({ toLogin, toRootPage }: Leaving): void {
  if (!isLogin()) toLogin(true);
  else void toRootPage();
}

/** First page of every app root: runs the start-up sequence, then leaves after 2 s or on skip. */
export default function SplashPage(): ReactNode {
  const t = useI18n();
  // the splash page never goes back
  useBackInterceptor(() => true);
  const [waiting, setWaiting] = useState(false);
  const [pictureShown, setPictureShown] = useState(false);
  const waitingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leaving = useRef<Leaving | null>(null);
  const [pictureUrl] = useState(() => splashPictureUrl());

  useEffect(() => {
    setSystemBars({ statusBarColor: Palette.transparent, lightIcons: true });
    // the page's first frame (drawn the same) is no longer needed once this page is on screen
    const frame = requestAnimationFrame(() => document.getElementById(BOOT_FRAME_ID)?.remove());
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);

  /**
   * The first of the timer, the skip pill and a picture tap wins; the others do nothing. Gives the
   * ways out, or null when the page is not waiting.
   */
  const leave = useCallback((): Leaving | null => {
    if (!waitingRef.current) return null;
    waitingRef.current = false;
    setWaiting(false);
    clearTimeout(timer.current);
    return leaving.current;
  }, []);

  const init = useCallback(async () => {
    // the network layer and the rest of the start-up load behind the first frame, in one file
    const [{ runSplashSequence }, ways] = await Promise.all([
      import('@/launch/startup'),
      import('@/const/leave_splash'),
    ]);
    leaving.current = ways;
    await runSplashSequence();
    ways.prefetchLeavingPage();
    waitingRef.current = true;
    setWaiting(true);
    timer.current = setTimeout(() => {
      const out = leave();
      if (!out) return;
      debugLog('未能监听到图片完成!');
      jumpPage(out);
    }, waitMs());
  }, [leave]);

  const onSkip = () => {
    const ways = leave();
    if (ways) jumpPage(ways);
  };

  const onPictureTap = ClickDebouncer.quickClick(() => {
    const ways = leave();
    if (!ways) return;
    void (async () => {
      const [{ closeMyLoading, showMyLoading }, { MyResponse }] = await Promise.all([
        import('@/quenpackage/dialog/my_dialog'),
        import('@/network/my_response'),
      ]);
      await showMyLoading();
      const advert = await MyResponse.getMarketActiveShanApp();
      await closeMyLoading();
      await ways.toRootPage(advert);
    })().catch((e: unknown) => log('开屏广告跳转失败', e));
  }, 2000);

  return (
    <NoProviderWidget init={init}>
      <div
        data-testid="splash-page"
        style={{ position: 'absolute', inset: 0, background: THEME, overflow: 'hidden' }}
      >
        {!pictureShown && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              className="app-logo"
              role="img"
              aria-label={t('知澜中文素养家长端')}
              style={{ display: 'block', width: LOGO_SIZE, height: LOGO_SIZE }}
              // our own static logo, drawn without a request, as in the page's first frame
              // biome-ignore lint/security/noDangerouslySetInnerHtml: the page's own build-time markup, not outside input
              dangerouslySetInnerHTML={{ __html: logoMarkup }}
            />
          </div>
        )}
        <button
          type="button"
          data-testid="splash-picture"
          onClick={onPictureTap}
          style={{ position: 'absolute', inset: 0, padding: 0, border: 'none', background: 'none' }}
        >
          <img
            src={pictureUrl}
            alt=""
            onLoad={() => setPictureShown(true)}
            onError={() => setPictureShown(false)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: pictureShown ? 1 : 0 }}
          />
        </button>
        {waiting && (
          <button
            type="button"
            data-testid="splash-skip"
            className={HIT_AREA}
            onClick={onSkip}
            style={{
              position: 'absolute',
              top: safeArea().top + 12,
              right: 16,
              padding: '4px 14px',
              border: 'none',
              borderRadius: 14,
              background: argbToCss(Palette.black35),
              color: argbToCss(Palette.white),
              fontSize: 13,
            }}
          >
            {t('跳过')}
          </button>
        )}
      </div>
    </NoProviderWidget>
  );
}
