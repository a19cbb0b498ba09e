import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { assetUrl } from '@/platform/asset_url';
import { restartApp } from '@/platform/navigator/restart';
import { FileLogger } from '@/utils/file_logger';
import { getV, MySharedPreferences, setV } from '@/utils/storage/my_shared_preferences';
import { tokenStore } from './data/account';
import { closedAnnouncementStore } from './data/home';
import { partnerOf } from './data/partner';
import { databaseHandle } from './database_handle';
import { db } from './db';
import { handlers } from './handlers';
import { type StartupOverrides, setHold, setRefusal, setStartupOverrides } from './handlers/control';
import { setListRows } from './handlers/list_rows';
import { homeworkHandle } from './homework_handle';
import {
  classroomCalls,
  type DemoHostOptions,
  generalCalls,
  installDemoDevice,
  installDemoHost,
} from './host';
import { popupsHandle } from './popups_handle';
import { routesHandle } from './routes_handle';

/** Serves the demo back end from the service worker and answers native calls as a phone with the SDKs. */
export async function startDemo(): Promise<void> {
  keepTokensAcrossReloads();
  keepClosedAnnouncementsAcrossReloads();
  setStartupOverrides(backendOptions() ?? {});
  installDemoHost(hostOptions());
  installDemoDevice();
  // the build's own files go straight to the server: offered to every handler, each request would
  // cost the page's thread a long task, which no phone pays
  const ownFiles = http.get(
    ({ request }) => isOwnFile(request.url),
    () => passthrough(),
  );
  // the list benchmark can answer from outside the page, to tell the app's own cost from the demo's
  if (!repliesFromOutside()) {
    const worker = setupWorker(ownFiles, ...handlers);
    await worker.start({
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: assetUrl('mockServiceWorker.js') },
      quiet: true,
    });
  }
  exposeForBrowserTests();
}

function isOwnFile(url: string): boolean {
  const { origin, pathname } = new URL(url);
  return origin === location.origin && pathname.startsWith(assetUrl('assets/'));
}

function demoApp() {
  return {
    storage: { setV, getV, flush: MySharedPreferences.flush, loaded: () => MySharedPreferences.isLoaded },
    routes: routesHandle(),
    database: databaseHandle(),
    popups: popupsHandle(),
    homework: homeworkHandle(),
    nativeCalls: () => [...generalCalls],
    classroomCalls: () => classroomCalls.map((c) => ({ ...c })),
    restart: () => restartApp(),
    /** The capture's renderer, for comparing its pictures with a single whole-element draw. */
    renderPoster: async (element: HTMLElement, scale: number) =>
      (await import('@/ui/share/poster/poster_render')).renderElementPng(element, scale, 10_000),
    /** How many pictures the renderer keeps, once those being made are done. */
    keptPosterPictures: async () => (await import('@/ui/share/poster/poster_render')).keptPictureCount(),
    /** The whole request log file of this run. */
    requestLog: async () => FileLogger.read(await FileLogger.getFile()),
    backend: {
      /** Makes an endpoint refuse with the message (and data) until undone with null. */
      refuse: setRefusal,
      /** Makes an endpoint's requests wait until it is released with false. */
      hold: setHold,
      /** Makes the course pages' paged lists as long as this (their rows repeated); null undoes it. */
      listRows: setListRows,
      uploads: () => db.files.uploads.map(({ id, name, bytes }) => ({ id, name, size: bytes.byteLength })),
      workOrders: () => db.feedback.workOrders.map((o) => ({ ...o })),
      students: () => db.account.students.map((s) => ({ ...s })),
      /** Moves a parent's certification record to another review status (0 check, 1 success, 2 fail). */
      certificationStatus: (userId: number, status: number) => {
        const record = partnerOf(db.partner, userId)?.certification;
        if (record) record.status = status;
      },
    },
  };
}

/** What browser tests reach as `window.__demoApp`. */
export type DemoApp = ReturnType<typeof demoApp>;

/** Browser tests reach a few app modules through this handle; demo builds only. */
function exposeForBrowserTests(): void {
  (window as unknown as { __demoApp: DemoApp }).__demoApp = demoApp();
}

const TOKENS_KEY = 'demo.backend.tokens';

/** A signed-in parent stays signed in when the page reloads, as with a real back end. */
function keepTokensAcrossReloads(): void {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(TOKENS_KEY) ?? '[]');
    if (Array.isArray(saved)) {
      for (const entry of saved) {
        if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number') {
          db.account.tokens.set(entry[0], entry[1]);
        }
      }
    }
  } catch {
    // a damaged copy only means signing in again
  }
  tokenStore.save = (tokens) => localStorage.setItem(TOKENS_KEY, JSON.stringify([...tokens]));
}

const CLOSED_KEY = 'demo.backend.closedAnnouncements';

/** A confirmed announcement stays confirmed when the page reloads, so a newcomer sees each once. */
function keepClosedAnnouncementsAcrossReloads(): void {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(CLOSED_KEY) ?? '[]');
    if (Array.isArray(saved)) {
      for (const entry of saved) {
        if (Array.isArray(entry) && typeof entry[0] === 'number' && Array.isArray(entry[1])) {
          const ids = entry[1].filter((id: unknown): id is number => typeof id === 'number');
          db.home.closedAnnouncements.set(entry[0], new Set(ids));
        }
      }
    }
  } catch {
    // a damaged copy only shows the announcements again
  }
  closedAnnouncementStore.save = (closed) =>
    localStorage.setItem(CLOSED_KEY, JSON.stringify([...closed].map(([user, ids]) => [user, [...ids]])));
}

/** Browser tests set `window.__demoBackend` before the app loads to pick what the start-up endpoints send. */
function backendOptions(): StartupOverrides | undefined {
  return (window as unknown as { __demoBackend?: StartupOverrides }).__demoBackend;
}

/** Set before the app loads when something outside the page answers the back end's requests. */
function repliesFromOutside(): boolean {
  return (window as unknown as { __demoRepliesOutside?: boolean }).__demoRepliesOutside === true;
}

/** Browser tests set `window.__demoHostOptions` before the app loads to change what the phone answers. */
function hostOptions(): DemoHostOptions | undefined {
  return (window as unknown as { __demoHostOptions?: DemoHostOptions }).__demoHostOptions;
}
