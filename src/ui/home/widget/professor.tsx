/*
 * Shows two ambassador cards and opens the matching web page when one is tapped. Both cards share
 * one layout and differ only in path, portrait and text. A tap builds the address for the current
 * environment, waits for the web page to close, and goes on to the login page only if the page
 * closed with the login result.
 */
import type { ReactElement } from 'react';
import { CloseEvent } from '@/component/webview/close_event';
import { openWeb } from '@/component/webview/open_web';
import { toLogin } from '@/const/leave_splash';
import { h5Origin } from '@/const/settings';
import type { AssetGenImage } from '@/generated/assets';
import { asset } from '@/generated/assets';
import { Environment, environment } from '@/network/environment/environment';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { delay } from '@/platform/timing';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

/**
 * Both paths start with a slash because they are appended to the host with nothing in between.
 */
export const ARDELL_PATH = '/h5/parent-app/ardell';
export const KESTRIN_PATH = '/h5/parent-app/vantry';

const TITLE_BROWN = 0xff8a4b22;

/** The ambassador page on the H5 host of the environment: "qa" for qa and qa2, "dev" for dev, else none. */
export function ambassadorUrl(
  path: string,
  env: Environment = environment(),
  base: string = h5Origin,
): string {
  // Stays empty for environments other than qa, qa2 and dev, which leaves the host as it is.
  let prefix = '';
  if (env === Environment.qa || env === Environment.qa2) prefix = 'qa';
  else if (env === Environment.dev) prefix = 'dev';
  // The scheme is split off so that the prefix lands in front of the host name and not in front of
  // the whole address.
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(base)?.[0] ?? 'https://';
  // The prefix joins the host without a dot: under qa or qa2 a host that begins with "h5" becomes
  // one that begins with "qah5".
  return `${scheme}${prefix}${base.slice(scheme.length)}${path}`;
}

/** Opens an ambassador's page; a page that closes asking for a login leads to the login page. */
export async function openAmbassador(path: string): Promise<void> {
  // Settles with the page's closing result, so the steps below wait until then.
  const result = await openWeb(ambassadorUrl(path));
  if (result !== CloseEvent.login) return;
  // The loading overlay covers the half-second pause after the web page closes. It is closed
  // before the login page is requested, so it does not stay on top of that page.
  await showMyLoading();
  await delay(500);
  await closeMyLoading();
  toLogin();
}

interface CardProps {
  testId: string;
  path: string;
  portrait: AssetGenImage;
  title: string;
  /**
   * Each text is also its React key, so the lines of one card must differ from each other.
   */
  lines: readonly string[];
}

/**
 * The portrait sits in the bottom right corner and the text block comes after it, so text is
 * painted over the picture where they meet. The pill at the bottom has no handler of its own; a
 * tap on it counts as a tap on the card.
 */
function AmbassadorCard({ testId, path, portrait, title, lines }: CardProps): ReactElement {
  return (
    <MyGestureDetector
      onTap={() => void openAmbassador(path)}
      testId={testId}
      radius={r(12)}
      style={{
        flex: 1,
        minWidth: 0,
        position: 'relative',
        boxSizing: 'border-box',
        height: h(168),
        padding: `${h(12)}px ${w(10)}px`,
        borderRadius: r(12),
        background: `linear-gradient(160deg, ${argbToCss(Palette.warmPage)}, ${argbToCss(Palette.white)})`,
        overflow: 'hidden',
      }}
    >
      {portrait.image({
        width: w(70),
        height: w(84),
        fit: 'contain',
        style: { position: 'absolute', right: 0, bottom: 0 },
      })}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <MyText text={title} size={sp(14)} weight={600} color={TITLE_BROWN} maxLines={1} />
        {lines.map((line) => (
          <MyText key={line} text={line} size={sp(11)} color={Palette.mutedText} maxLines={2} />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(10),
          bottom: h(12),
          display: 'flex',
          alignItems: 'center',
          height: h(22),
          padding: `0 ${w(10)}px`,
          borderRadius: r(11),
          background: `linear-gradient(to right, ${argbToCss(Palette.buttonGradient[0])}, ${argbToCss(Palette.buttonGradient[1])})`,
        }}
      >
        <MyText text="点击了解" size={sp(11)} weight={500} color={Palette.white} maxLines={1} />
      </div>
    </MyGestureDetector>
  );
}

export function ProfessorArdell(): ReactElement {
  return (
    <AmbassadorCard
      testId="professor-ardell"
      path={ARDELL_PATH}
      portrait={asset('assets/images/home/ardell.webp')}
      title="品牌推荐官--安岱"
      lines={['著名作家', '全国优秀儿童文学奖得主']}
    />
  );
}

export function ProfessorKestrin(): ReactElement {
  return (
    <AmbassadorCard
      testId="professor-kestrin"
      path={KESTRIN_PATH}
      portrait={asset('assets/images/home/vantrolen.webp')}
      title="品牌推荐官--柯思远"
      lines={['著名学者、作家、哲学家', '30+篇文章入选《语文》课本、读本', '长期研究美学与人生哲学']}
    />
  );
}

/** The two brand-ambassador cards side by side on a white card. */
export function Professor(): ReactElement {
  // The cards share the width left after padding and gap: in a container 343 units wide, each gets
  // (343 - 16 - 8) / 2 = 159.5.
  return (
    <div
      data-testid="professor"
      style={{
        display: 'flex',
        gap: w(8),
        padding: w(8),
        borderRadius: r(16),
        background: argbToCss(Palette.white),
      }}
    >
      <ProfessorArdell />
      <ProfessorKestrin />
    </div>
  );
}
