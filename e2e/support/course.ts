import type { Page } from '@playwright/test';
import { type DemoDriver, PARENT_ACCOUNT, PARENT_TOKEN, ROOT_PATH } from './app';

/** The bodies of the requests to `path`, in the order sent. */
export function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) sent.push(r.postDataJSON());
  });
  return sent;
}

/** The queries of the GET requests to `path`, in the order sent. */
export function queriesOf(page: Page, path: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) sent.push(Object.fromEntries(url.searchParams));
  });
  return sent;
}

/** Signs the demo parent in with `studentId` as the current child and opens the root page. */
export async function startFor(app: DemoDriver, studentId: number): Promise<void> {
  const account = { ...PARENT_ACCOUNT, studentId };
  await app.seed(
    { accountInfo: JSON.stringify(account) },
    { 'demo.backend.tokens': JSON.stringify([[PARENT_TOKEN, account.user.userId]]) },
  );
  await app.page.goto('/');
  await app.shown(ROOT_PATH);
}

/**
 * Tells the demo back end, as soon as the demo installs its handle and before the app's first
 * request, to hold or refuse an endpoint.
 */
export async function onDemoBackend(
  page: Page,
  what: 'hold' | 'refuse',
  path: string,
  how: unknown,
): Promise<void> {
  await page.addInitScript(
    ([switchName, endpoint, value]) => {
      type Backend = Record<string, (p: string, v: unknown) => void>;
      let held: { backend: Backend } | undefined;
      Object.defineProperty(window, '__demoApp', {
        configurable: true,
        get: () => held,
        set: (handle: { backend: Backend }) => {
          held = handle;
          handle.backend[switchName](endpoint, value);
        },
      });
    },
    [what, path, how] as const,
  );
}
