/*
 * Shows the installed version and a button that starts the update when a newer one is known. The
 * page hands fetchVersionInfo to NoProviderDataWidget, which is given a skeleton for the wait, an
 * error view with a retry, and VersionBody for the result. The version string travels in the
 * loaded VersionInfo, but whether there is a new version is read from the shared startup data, so
 * the check has to finish before the body renders.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { NetworkErrorView } from '@/component/network_error_view';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { asset } from '@/generated/assets';
import type { UpdateInfoBean } from '@/network/bean/update_info_bean';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { startupData } from '@/ui/root/startup_data_link';
import { updateApp } from '@/ui/root/update/update_road';
import { DeviceUtil } from '@/utils/device_util';

export const VERSION_TITLE = '当前版本';
export const NEW_VERSION_LINE = '已发布新版本，安装提高使用体验';
export const DOWNLOAD_NEWEST = '下载最新版本';
export const ALREADY_NEWEST = '已是最新版本';

interface VersionInfo {
  bean: UpdateInfoBean | null;
  version: string;
}

/**
 * The order matters: `updateInfo` is read after the awaited check, so it reflects that check and
 * not the state before it. If either await rejects, the whole load rejects.
 */
async function fetchVersionInfo(): Promise<VersionInfo> {
  // a failed check keeps the flag of the last one that succeeded
  await startupData().getNewVersion();
  const version = (await DeviceUtil.getDeviceInfo()).appVersion;
  return { bean: startupData().updateInfo, version };
}

// Registered when the module loads, because keyframes cannot be written in an inline style. Just
// the midpoint is given, so a bar starts and ends each 1.2 s cycle at its own full opacity and is
// faintest, at 0.45, after 0.6 s.
addStyles(
  'version-skeleton',
  '@keyframes version-shimmer { 50% { opacity: 0.45; } } .version-skeleton-bar { animation: version-shimmer 1.2s ease-in-out infinite; }',
);

/**
 * Takes sizes that are already scaled; the callers apply w and h.
 */
function Bar({ width, height }: { width: number; height: number }): ReactElement {
  return (
    <div
      className="version-skeleton-bar"
      style={{ width, height, borderRadius: r(8), background: argbToCss(Palette.cream) }}
    />
  );
}

/** The loading placeholder: the logo block, two text lines and the bottom button. */
export function VersionPageSkeleton(): ReactElement {
  // The growing spacer pushes the last bar to the bottom. Its w(327) width and the h(40) padding
  // below it match the button in VersionBody, so the bottom edge stays put when the content
  // replaces the skeleton.
  return (
    <div
      data-testid="version-skeleton"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(14),
        padding: `${h(120)}px ${w(24)}px ${h(40)}px`,
        boxSizing: 'border-box',
      }}
    >
      <Bar width={w(80)} height={w(80)} />
      <Bar width={w(90)} height={h(16)} />
      <Bar width={w(200)} height={h(14)} />
      <div style={{ flex: 1 }} />
      <Bar width={w(327)} height={h(46)} />
    </div>
  );
}

function DownloadButton({ hasNew }: { hasNew: boolean }): ReactElement {
  // The tap does not wait for updateApp, and its result is dropped. Without a new version the
  // button is disabled and gets no handler at all.
  return hasNew ? (
    <AppButton text={DOWNLOAD_NEWEST} width={w(327)} onTap={() => void updateApp()} />
  ) : (
    <AppButton text={ALREADY_NEWEST} width={w(327)} disabled />
  );
}

function VersionBody({ info }: { info: VersionInfo }): ReactElement {
  // Read once per render and used for both the line of text and the button, so the two cannot
  // disagree.
  const hasNew = startupData().hasNewVersion;
  // The two spacers share the free height 1 to 2: with 300 px left over, 100 go above the logo and
  // 200 between the text and the button, which therefore sits at the bottom.
  return (
    <div
      data-testid="version-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${w(24)}px ${h(40)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1 }} />
      {asset('assets/images/common/logo.webp').image({
        width: w(80),
        height: w(80),
        color: argbToCss(Palette.theme),
      })}
      <div style={{ height: h(12) }} />
      <MyText text={`v${info.version}`} size={sp(16)} weight={600} color={Palette.text} />
      {hasNew && (
        <MyText text={NEW_VERSION_LINE} size={sp(13)} color={Palette.secondaryText} padding={{ top: h(8) }} />
      )}
      <div style={{ flex: 2 }} />
      <DownloadButton hasNew={hasNew} />
    </div>
  );
}

/** The installed version and, when the server offers a newer one, the way to it. */
export default function VersionUpdatePage(): ReactElement {
  return (
    <MyScaffold
      showAppBar
      title={VERSION_TITLE}
      navigationBarColor={Palette.white}
      body={
        <NoProviderDataWidget
          load={fetchVersionInfo}
          keepFuture
          loading={<VersionPageSkeleton />}
          errorBuilder={(retry) => <NetworkErrorView retry={retry} />}
          builder={(info) => <VersionBody info={info} />}
        />
      }
    />
  );
}
