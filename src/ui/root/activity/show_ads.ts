import type { ActiveTouchSite } from './enum/active_touch_site';

/** Shows, one after another, the activity pop-ups of a touch site that are due. */
export async function showAds(_site: ActiveTouchSite): Promise<void> {}
