import type { DemoPopup } from './data/home';
import { db } from './db';

// loaded on first use, so the handle adds nothing to a demo start
const activity = () =>
  Promise.all([import('@/ui/root/activity/show_ads'), import('@/ui/root/activity/enum/active_touch_site')]);
const popupSource = () => import('@/ui/root/activity/popup_source').then((m) => m.popupSource);

/** The activity pop-ups as the browser tests reach them. */
export function popupsHandle() {
  return {
    /** The back end's pop-up list from now on; the app's list is loaded again at once. */
    set: async (list: DemoPopup[]): Promise<void> => {
      db.home.popups = list.map((p) => ({ ...p }));
      await (await popupSource()).reload();
    },
    /** One pass over the touch site of that code; resolves when its last pop-up has closed. */
    showAds: async (siteCode: number): Promise<void> => {
      const [{ showAds }, { ActiveTouchSite }] = await activity();
      await showAds(ActiveTouchSite.fromInt(siteCode));
    },
  };
}
