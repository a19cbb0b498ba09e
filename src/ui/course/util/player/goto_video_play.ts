import { jump, LandscapeWidgetRouteEntry } from '@/const/routes';
import { debugLog } from '@/platform/logger';
import { PlayerArgs } from './player_args';

/** Opens the landscape player on the address without waiting for the page. */
export async function gotoVideoPlay(mediaUrl: string): Promise<void> {
  debugLog(`初始化屏幕尺寸----${mediaUrl}`);
  void jump(LandscapeWidgetRouteEntry, { param: new PlayerArgs(mediaUrl) });
}
