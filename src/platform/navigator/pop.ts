import { log } from '@/platform/logger';
import { appNavigator } from './navigator';
import type { PageRoute } from './navigator_view';

export interface PopOptions<T> {
  /** The page to close; only pops while it is the top page. Absent: the top page. */
  context?: Pick<PageRoute, 'pop'> | null;
  /** Leave the app instead (ignores `context` and `value`). */
  exit?: boolean;
  /** The result handed to the page's opener. */
  value?: T;
}

/** Closes the top page with a result, or with `exit` asks the app to close. */
export function pop<T = unknown>(options: PopOptions<T> = {}): void {
  if (options.exit === true) {
    try {
      appNavigator.onExitRequest();
    } catch (error) {
      log('退出应用失败', error);
    }
    return;
  }
  if (options.context) {
    options.context.pop(options.value);
    return;
  }
  appNavigator.pop(options.value);
}
