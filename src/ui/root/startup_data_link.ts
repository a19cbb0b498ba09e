import type { UpdateInfoBean } from '@/network/bean/update_info_bean';
import type { AnnouncementBean } from './announcement/bean/announcement_bean';

/** What the pop-ups and the version page read of the start-up data; the start-up plugs it in. */
export interface StartupDataSource {
  readonly updateInfo: UpdateInfoBean | null;
  readonly hasNewVersion: boolean;
  readonly notificationList: readonly AnnouncementBean[];
  /** Asks the server for the newest version again and compares it with the app's own. */
  getNewVersion(): Promise<void>;
}

const nothingYet: StartupDataSource = {
  updateInfo: null,
  hasNewVersion: false,
  notificationList: [],
  getNewVersion: async () => {},
};

let source: StartupDataSource = nothingYet;

export function linkStartupData(data: StartupDataSource): void {
  source = data;
}

export function startupData(): StartupDataSource {
  return source;
}
