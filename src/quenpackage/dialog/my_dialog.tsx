import { log } from '@/platform/logger';
import { overlay } from '@/platform/overlay/overlay';

/** The kit's toast: logged always, shown for 2 s when not empty, one at a time. */
export async function toast(message: string, builder?: (message: string) => React.ReactNode): Promise<void> {
  log(`弹出信息:${message}`);
  if (!message) return;
  overlay.toast(message, 2000, builder ? { render: builder } : undefined);
}
