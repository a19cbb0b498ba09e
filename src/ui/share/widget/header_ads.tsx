/*
 * Shows a two-row window onto a strip of messages and moves the strip up with a CSS transform. An
 * interval advances the state through tick, rowOf turns that state into a pixel offset, and the
 * animate flag chooses between a slide and a jump. App lifecycle and route callbacks stop and
 * restart the same interval, whose handle lives in one ref.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useRouteAware } from '@/const/use_route_aware';
import { onAppLifecycle } from '@/platform/lifecycle/lifecycle';
import { debugLog } from '@/platform/logger';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { rowOf, type TickerState, tick, withMoreMessages } from './header_ads_data';

export const TICK_MS = 3000;
/**
 * Has to stay below TICK_MS, so that one slide ends before the next begins.
 */
export const SCROLL_MS = 1000;
const FIRST_DATA_MS = 500;

/**
 * A mask uses just the alpha of its stops: 30 % down the window, for instance, the strip shows at
 * 0.3 opacity.
 */
const MASK = `linear-gradient(to bottom, ${argbToCss(Palette.black10)} 0%, ${argbToCss(Palette.black20)} 20%, rgba(0,0,0,0.3) 30%, ${argbToCss(Palette.black40)} 40%, ${argbToCss(Palette.black)} 55%, ${argbToCss(Palette.black)} 100%)`;

/** The ticker of other parents' rewards: two rows, one row up every 3 s, paused while covered. */
export function HeaderAds(): ReactElement {
  const itemHeight = h(30);
  const itemWidth = w(130);
  const [state, setState] = useState<TickerState & { animate: boolean }>({
    messages: [],
    currentIndex: 0,
    animate: false,
  });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Clearing first keeps repeated calls from stacking intervals: a resume followed by a route
  // return leaves one timer, with a full 3 s until its next row.
  const startScroll = useCallback(() => {
    cancel();
    timer.current = setInterval(() => {
      debugLog('滚动操作 定时');
      if (!mounted.current) {
        cancel();
        return;
      }
      // The updater form reads the latest state, which the long-lived interval closure could not.
      // The tick that reaches index 49 grows 50 messages to 60; the next drops the first 50 and
      // puts the following message at row 0 with animate false, so the jump shows no movement.
      setState((s) => tick(s));
    }, TICK_MS);
  }, [cancel]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs; left false, the first tick would cancel the timer.
    mounted.current = true;
    const first = setTimeout(() => {
      setState((s) => {
        debugLog(`创建模拟数据 数据长度: ${s.messages.length}`);
        return { ...withMoreMessages(s), animate: false };
      });
      startScroll();
    }, FIRST_DATA_MS);
    const unlisten = onAppLifecycle((lifecycle) => {
      if (lifecycle === 'paused') {
        debugLog('路由路由 hidden');
        cancel();
      } else if (lifecycle === 'resumed') {
        debugLog('路由路由 resumed');
        startScroll();
      }
    });
    return () => {
      debugLog('路由路由 dispose');
      mounted.current = false;
      clearTimeout(first);
      unlisten();
      cancel();
    };
  }, [cancel, startScroll]);

  useRouteAware({
    didPushNext: () => {
      debugLog('路由路由 didPushNext');
      cancel();
    },
    didPopNext: () => {
      debugLog('路由路由 didPopNext');
      startScroll();
    },
  });

  // Zero while the list is empty, so nothing is shifted before the first batch arrives.
  const offset = rowOf(state) * itemHeight;
  return (
    <div
      data-testid="header-ads"
      data-row={rowOf(state)}
      style={{
        width: itemWidth,
        height: 2 * itemHeight,
        overflow: 'hidden',
        pointerEvents: 'none',
        maskImage: MASK,
        WebkitMaskImage: MASK,
      }}
    >
      <div
        style={{
          transform: `translateY(${-offset}px)`,
          transition: state.animate ? `transform ${SCROLL_MS}ms ease-in-out` : 'none',
        }}
      >
        {state.messages.map((message, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages repeat; a row is its place in the strip
          <div key={`${i}-${message}`} style={{ height: itemHeight, display: 'flex', alignItems: 'center' }}>
            <div
              style={{
                width: itemWidth,
                height: itemHeight - h(6),
                borderRadius: 999,
                background: 'rgba(0,0,0,0.3)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MyText text={message} size={sp(12)} color={Palette.white} maxLines={1} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
