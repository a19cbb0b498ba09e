import { Controller } from '@/platform/registry/controller';

/** The course tab's calendar; lives for the whole run. */
export class CalendarController extends Controller {
  /** Reloads the visible month's marks and the selected day's lessons of the current child. */
  async refreshData(): Promise<void> {
    this.update();
  }
}
