import type { ReactElement, ReactNode } from 'react';
import { useRef } from 'react';
import { now } from '@/platform/clock';
import { pop, useBackInterceptor } from '@/platform/navigator';
import { toast } from '@/quenpackage/dialog/my_dialog';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出';

export interface DoubleBackExitWrapperProps {
  children?: ReactNode;
}

/**
 * Keeps the system back from popping the page it wraps: a first back shows "再按一次退出", a
 * second one within 2 s (inclusive) leaves the app.
 */
export function DoubleBackExitWrapper({ children }: DoubleBackExitWrapperProps): ReactElement {
  const lastBackAt = useRef<number | null>(null);
  useBackInterceptor(() => {
    const at = now();
    const last = lastBackAt.current;
    // a clock set back counts as a new first press
    if (last !== null && at >= last && at - last <= EXIT_WINDOW_MS) {
      pop({ exit: true });
    } else {
      lastBackAt.current = at;
      void toast(EXIT_HINT);
    }
    return true;
  });
  return <>{children}</>;
}
