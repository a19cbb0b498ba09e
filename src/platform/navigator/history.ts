import { log } from '@/platform/logger';
import { type AppNavigator, appNavigator } from './navigator';

/**
 * Keeps the browser's session history in step with the page stack: one history entry per page
 * above a guard entry, so a browser back (or the shell's back button, through the WebView's
 * history) arrives as `popstate` even on the bottom page and the app decides what it means.
 *
 * Entries are marked with the depth they stand for: the guard is -1, the bottom page 0.
 */

interface Marker {
  readonly navSession: string;
  readonly navDepth: number;
}

// A history.go() that never reports back (blocked, or the entries were lost) must not stall syncing.
const GO_TIMEOUT_MS = 1000;

interface Installed {
  readonly nav: AppNavigator;
  readonly uninstall: () => void;
}

let installed: Installed | null = null;

function isMarker(value: unknown, session: string): value is Marker {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return v.navSession === session && typeof v.navDepth === 'number';
}

/** Starts the sync; installing again replaces the earlier one. Returns the uninstaller. */
export function installHistorySync(nav: AppNavigator): () => void {
  installed?.uninstall();
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const marker = (navDepth: number): Marker => ({ navSession: session, navDepth });

  let active = true;
  /** The depth of the browser's current entry, as far as we know. */
  let depth = -1;
  /** Set while a history.go() of ours is on its way; its popstate is not a user back. */
  let expecting: number | null = null;
  let goTimer: ReturnType<typeof setTimeout> | undefined;
  /** System backs still being handled; syncing waits for them. */
  let busy = 0;

  const targetDepth = () => nav.stack.length - 1;

  const resync = () => {
    if (!active || expecting !== null || busy > 0) return;
    const target = targetDepth();
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) window.history.pushState(marker(d), '');
      depth = target;
    } else if (target < depth && target >= 0) {
      expecting = target;
      goTimer = setTimeout(() => {
        if (!active || expecting !== target) return;
        // the browser never moved: relabel where we are rather than try again and loop
        log('history: going back did not arrive; relabelling the current entry');
        expecting = null;
        window.history.replaceState(marker(target), '');
        depth = target;
        resync();
      }, GO_TIMEOUT_MS);
      window.history.go(target - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = isMarker(event.state, session) ? event.state.navDepth : -1;
    if (expecting !== null) {
      // ours; wherever it landed, continue from there
      expecting = null;
      clearTimeout(goTimer);
      depth = arrived;
      resync();
      return;
    }
    const before = depth;
    depth = arrived;
    if (arrived >= before) {
      // forward: there is no page to go forward to, so step back into line
      resync();
      return;
    }
    busy++;
    nav
      .handleSystemBack()
      .catch((error: unknown) => log('history: system back failed', error))
      .finally(() => {
        busy--;
        resync();
      });
  };

  window.history.replaceState(marker(-1), '');
  window.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(resync);
  resync();

  const uninstall = () => {
    if (!active) return;
    active = false;
    clearTimeout(goTimer);
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
    if (installed?.uninstall === uninstall) installed = null;
  };
  installed = { nav, uninstall };
  return uninstall;
}

/**
 * A system back from outside the page (the shell's back button, tests). With the sync installed
 * the browser history follows the result.
 */
export function systemBack(): Promise<void> {
  return (installed?.nav ?? appNavigator).handleSystemBack();
}
