import { requestWithMinDuration } from '@/network/dio_basic';
import { ShareDioRequest } from '@/network/share_dio_request';
import { Controller } from '@/platform/registry/controller';
import type { ShareProgressBean } from '@/ui/share/bean/share_progress_bean';

/** The share hub's controller: this month's share progress for both reward cards. */
export class ShareController extends Controller {
  /** Null until loaded and after a failed load. */
  progress: ShareProgressBean | null = null;

  /** Loads the month's progress, taking at least 500 ms; every update rebuilds both cards. */
  async getShareTaskMonthInfo(): Promise<void> {
    this.progress = await requestWithMinDuration(ShareDioRequest.getShareTaskMonthInfo());
    this.update();
  }
}
