/** The course tab as the lesson tests drive it. */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, PARENT_ACCOUNT, PARENT_TOKEN, ROOT_PATH } from './app';

// Wednesday 12 March 2025, 10:00 in the browser's time zone (Asia/Shanghai): the demo's lessons are
// counted from the day the app first asks for them
export const T0 = new Date('2025-03-12T10:00:00+08:00');
export const at = (day: number, time: string) =>
  new Date(`2025-03-${String(12 + day).padStart(2, '0')}T${time}:00+08:00`);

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

export const tab = (page: Page) => page.getByTestId('course-tab');
export const grid = (page: Page) => page.getByTestId('calendar-grid');
export const day = (page: Page, date: string) =>
  grid(page).locator(`[data-testid="calendar-day"][data-date="${date}"]`);
export const cards = (page: Page) => page.getByTestId('day-lessons').getByTestId('lesson-card');
export const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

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

/** Opens the course tab of the first child and waits for today's lessons. */
export async function openCourseTab(page: Page, app: DemoDriver): Promise<void> {
  await startFor(app, 20001);
  await page.getByTestId('tab-course').tap();
  await expect(tab(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(grid(page).getByTestId('calendar-mark').first()).toBeVisible();
  await app.still();
}

/** The course tab of the first child in the month view on `date` (yyyy-mm-dd), which holds one lesson. */
export async function openDay(page: Page, app: DemoDriver, date: string): Promise<Locator> {
  await openCourseTab(page, app);
  await page.getByText('展开').tap();
  await day(page, date).tap();
  await expect(cards(page)).toHaveCount(1);
  return cards(page).first();
}
