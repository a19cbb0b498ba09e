import { Channel, channelName } from '@/const/channel';
import { GlobalConfig } from '@/const/global_config';
import { downloadHost } from '@/const/settings';
import { getEnvPrefix } from '@/network/environment/environment';
import { log } from '@/platform/logger';

/**
 * The download page for builds outside the app stores, in front of its host the environment's
 * prefix. A download host with a path (the demo's own pages) keeps it; a plain http host (only a
 * local demo serves one) keeps its scheme.
 */
export function downloadPageUrl(host = downloadHost): string {
  const url = new URL(host);
  const scheme = url.protocol === 'http:' ? 'http:' : 'https:';
  const path = url.pathname.replace(/\/+$/, '');
  return `${scheme}//${getEnvPrefix()}${url.host}${path}/downloadClient?id=11`;
}

/** This app's page in the store of its channel. */
export function storePageUrl(channel: Channel): string {
  return channel === Channel.ios
    ? `https://apps.apple.com/app/id${encodeURIComponent(GlobalConfig.iosAppId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(GlobalConfig.androidAppId)}`;
}

/** Sends the parent to get the new version: the download page or the store, in a new browser tab. */
export async function updateApp(): Promise<void> {
  try {
    const url = channelName === Channel.common ? downloadPageUrl() : storePageUrl(channelName);
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch (e) {
    // a store that cannot be opened leaves the parent where they were
    log('打开更新地址失败', e);
  }
}
