import { WithdrawPageRouteEntry } from '@/const/routes';
import type { PageRoute } from '@/platform/navigator';

/**
 * Opens the withdrawal page; after a successful withdrawal the commission page closes too, so the
 * success page that follows lands above the commission page's opener.
 */
export async function withdrawThenClose(
  commissionPage: Pick<PageRoute, 'pop'>,
  amount: number | null,
): Promise<void> {
  const done = await WithdrawPageRouteEntry.toPage({ amount });
  if (done === true) commissionPage.pop();
}
