import { test as base, expect, type JSHandle, type Locator, type Page } from '@playwright/test';
import type { DemoApp } from '../../demo/browser';
import { DEMO_APP_VERSION } from '../../demo/data/app';
import type { StartupOverrides } from '../../demo/handlers/control';
import type { DemoHostOptions } from '../../demo/host';
import { ROUTE_PATHS } from '../../src/generated/route_paths';

export type { DemoApp, DemoHostOptions, StartupOverrides };
export { ROUTE_PATHS };

/**
 * What the start-up endpoints send unless a test asks otherwise: no newer version, no
 * announcement and no activity pop-up, so the start-up pop-ups stay out of the way of tests about
 * other pages.
 */
export const QUIET_START: StartupOverrides = {
  version: DEMO_APP_VERSION,
  announcements: false,
  popups: false,
};
/** The seeded start-up data, as a newcomer's first start gets it. */
export const SEEDED_START: StartupOverrides = {};
export { expect };

/** The page's window as the tests read it: demo builds put their handle there. */
export type DemoWindow = { __demoApp?: DemoApp };

export const LOGIN_PATH = ROUTE_PATHS.LoginRegist;
export const ROOT_PATH = ROUTE_PATHS.RootPage;
/** The login page itself, once it has rendered. */
export const LOGIN_PAGE = '[data-testid="login-page"]';

export const PARENT_TOKEN = 'demo-token-e2e';
/** A signed-in parent as the app stores the account (two children, the second one current). */
export const PARENT_ACCOUNT = {
  studentList: [
    { id: 20001, nickname: '小明', gender: 0 },
    { id: 20002, nickname: '小红', gender: 1 },
  ],
  studentId: 20002,
  user: {
    userId: 10001,
    token: PARENT_TOKEN,
    roleIntList: [0],
    userName: '小明家长',
    phoneNum: '13800000000',
  },
};

const TAP_WINDOW_MS = 500;

interface Options {
  /** What the demo phone answers; set before the app loads. */
  demoHost: DemoHostOptions;
  /** Leaves the splash page once the start-up is done instead of after its 2 s. */
  skipSplashWait: boolean;
  /** What the demo back end's start-up endpoints send; set before the app loads. */
  demoBackend: StartupOverrides;
  /** Fails the test on an uncaught error, a page that could not open, or a React error line. */
  failOnPageError: boolean;
}

/** Console lines that mean a page broke, though nothing reached the window's error handler. */
const BROKEN_PAGE = /^navigator: page .* failed|^Registry: no |The above error occurred/;

/** Drives the demo build: starts it as a visitor or as a parent and waits on its states. */
export class DemoDriver {
  constructor(readonly page: Page) {}

  /** Changes what the start-up endpoints send from the next load on. */
  async backend(overrides: StartupOverrides): Promise<void> {
    await this.page.addInitScript((o) => {
      const w = window as unknown as { __demoBackend?: StartupOverrides };
      w.__demoBackend = { ...w.__demoBackend, ...o };
    }, overrides);
  }

  /** Changes what the demo phone answers from the next load on. */
  async host(options: DemoHostOptions): Promise<void> {
    await this.page.addInitScript((o) => {
      const w = window as unknown as { __demoHostOptions?: DemoHostOptions };
      w.__demoHostOptions = { ...w.__demoHostOptions, ...o };
    }, options);
  }

  /**
   * Puts values in the app's key-value store (each kept as its JSON text) and raw local-storage
   * entries before the first load only, so a reload or restart sees what the app made of them.
   */
  async seed(values: Record<string, unknown>, raw: Record<string, string> = {}): Promise<void> {
    await this.page.addInitScript(
      ([stored, plain]) => {
        // the app's own window only: a sandboxed web-view frame has no storage to seed
        if (window !== window.top) return;
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(stored)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
        for (const [key, value] of Object.entries(plain)) localStorage.setItem(key, value);
      },
      [values, raw] as const,
    );
  }

  /** A stored account whose token the demo back end knows (or not, with another token). */
  async seedParent(token = PARENT_TOKEN, knownToBackEnd = true): Promise<void> {
    const account = { ...PARENT_ACCOUNT, user: { ...PARENT_ACCOUNT.user, token } };
    await this.seed(
      { accountInfo: JSON.stringify(account) },
      knownToBackEnd ? { 'demo.backend.tokens': JSON.stringify([[token, account.user.userId]]) } : {},
    );
  }

  /**
   * Opens the app as another parent of the demo back end (a stored account with its own token and
   * children) and waits for the root page.
   */
  async startAsParentOf(
    userId: number,
    students: readonly { id: number; nickname: string }[],
    user: Partial<typeof PARENT_ACCOUNT.user> = {},
  ): Promise<Locator> {
    const token = `demo-token-e2e-${userId}`;
    const account = {
      studentList: students.map((s) => ({ ...s, gender: 0 })),
      studentId: students[0].id,
      user: { ...PARENT_ACCOUNT.user, ...user, userId, token },
    };
    await this.seed(
      { accountInfo: JSON.stringify(account) },
      { 'demo.backend.tokens': JSON.stringify([[token, userId]]) },
    );
    await this.page.goto('/');
    return this.shown(ROOT_PATH);
  }

  /** Opens the app as a visitor who stays on the login page (no one-click screen) and waits for it. */
  async startAsVisitor(): Promise<Locator> {
    await this.host({ oneClickAvailable: false });
    await this.page.goto('/');
    return this.shown(LOGIN_PATH);
  }

  /** Opens the app as a signed-in parent and waits for the root page. */
  async startAsParent(token = PARENT_TOKEN): Promise<Locator> {
    await this.seedParent(token);
    await this.page.goto('/');
    return this.shown(ROOT_PATH);
  }

  /** The demo handle, once the demo has installed it. */
  async handle(): Promise<JSHandle<DemoApp>> {
    await this.page.waitForFunction(() => (window as unknown as DemoWindow).__demoApp !== undefined);
    return this.page.evaluateHandle(() => {
      const app = (window as unknown as DemoWindow).__demoApp;
      if (!app) throw new Error('no demo handle');
      return app;
    });
  }

  /** Pushes a page through the demo handle (no await: the page's result comes when it closes). */
  async push(path: string, arg?: unknown): Promise<void> {
    const app = await this.handle();
    await app.evaluate((a, [p, value]) => void a.routes.appNavigator.push(p, value), [path, arg] as const);
  }

  /** The layer of the page at `path`. */
  layer(path: string): Locator {
    return this.page.locator(`.app-nav-layer[data-route-path="${path}"]`);
  }

  /** Waits until the page at `path` is on top and has finished sliding in; returns its layer. */
  async shown(path: string): Promise<Locator> {
    const top = this.page.locator('.app-nav-layer:not([inert])');
    // a start-up takes longer than one step's wait; a project may give its own
    const timeout = Number(test.info().project.metadata.startupMs ?? 15_000);
    await expect(top).toHaveAttribute('data-route-path', path, { timeout });
    await expect(top).toHaveAttribute('data-phase', 'shown');
    await this.still();
    return this.layer(path);
  }

  /**
   * Moves the test's clock past the kit's tap window: a tap within 500 ms of the last accepted
   * one is dropped, as a quick second tap should be.
   */
  async nextTap(): Promise<void> {
    await this.page.clock.runFor(TAP_WINDOW_MS);
  }

  /** Waits until no slide, fade or other finite animation is running (a spinner may keep turning). */
  async still(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  }
}

/**
 * Pauses the installed page clock a moment ahead of the page's time. A slow page (the development
 * server) can pass that moment before the pause lands; then it tries again a little further on.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let lead = 100; ; lead *= 2) {
    const at = await page.evaluate((ms) => Date.now() + ms, lead);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (lead >= 3_200 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/**
 * The mine tab, once the certification record has been loaded for it; then its commission card (the
 * page guard reads the record of the moment, so a tap before it has come is refused).
 */
export async function tapCommissionCard(app: DemoDriver): Promise<void> {
  const record = app.page.waitForResponse((r) => r.url().endsWith('/app/partner/getInfo'));
  await app.page.getByTestId('tab-mine').tap();
  await record;
  await expect(app.page.getByTestId('mine-user-info')).toBeVisible();
  await app.nextTap();
  await app.page.getByTestId('mine-study-commission').tap();
}

/**
 * After a tap on a code button: moves the test's clock a second at a time until the count-down
 * shows (its first tick comes one second after the server's answer).
 */
export async function firstCodeTick(page: Page, send: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(send).toHaveText(/^\d\ds$/, { timeout: 200 });
  }).toPass({ timeout: 10_000 });
}

export const test = base.extend<Options & { app: DemoDriver }>({
  demoHost: [{}, { option: true }],
  skipSplashWait: [true, { option: true }],
  demoBackend: [QUIET_START, { option: true }],
  failOnPageError: [false, { option: true }],
  page: async ({ page, demoHost, skipSplashWait, demoBackend, failOnPageError }, use) => {
    const errors: string[] = [];
    if (failOnPageError) {
      page.on('pageerror', (error) => errors.push(error.stack ?? String(error)));
      page.on('console', (message) => {
        if (BROKEN_PAGE.test(message.text())) errors.push(message.text());
      });
    }
    await page.addInitScript(
      ([host, skip, backend]) => {
        const w = window as unknown as {
          __demoHostOptions?: unknown;
          __demoSkipSplashWait?: boolean;
          __demoBackend?: unknown;
        };
        w.__demoHostOptions = host;
        w.__demoSkipSplashWait = skip;
        w.__demoBackend = backend;
      },
      [demoHost, skipSplashWait, demoBackend] as const,
    );
    await use(page);
    expect(errors, 'errors on the page').toEqual([]);
  },
  app: async ({ page }, use) => {
    await use(new DemoDriver(page));
  },
});
