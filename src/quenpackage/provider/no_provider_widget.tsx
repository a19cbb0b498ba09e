import { type ReactNode, useEffect, useRef } from 'react';
import { log } from '@/platform/logger';

export interface NoProviderWidgetProps {
  children?: ReactNode;
  /** The screen's start-up work (first loads, a pop-up check); runs once, after the first frame. */
  init?: () => unknown;
}

/** Shows its children unchanged and runs `init` once after they are first on screen. */
export function NoProviderWidget({ children, init }: NoProviderWidgetProps): ReactNode {
  const initRef = useRef(init);
  initRef.current = init;
  const ran = useRef(false);

  useEffect(() => {
    // a timer, so the action follows the first paint; cleared when a mount is undone at once
    const timer = setTimeout(() => {
      if (ran.current) return;
      ran.current = true;
      try {
        const result = initRef.current?.();
        if (result instanceof Promise) result.catch((error: unknown) => log('页面初始化失败', error));
      } catch (error) {
        log('页面初始化失败', error);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  return children;
}
