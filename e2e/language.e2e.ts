/*
 * Switches the app's language on its language page and checks the login page's texts before,
 * between and after. The app's two text sets are read from disk, and only keys whose texts differ
 * between them count as evidence. A layer is described by the keys it shows in each set, so the
 * same page can be compared across languages. The clock is installed before the app starts,
 * because choosing a language and going back are moved along by running it forward.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, LOGIN_PATH, ROUTE_PATHS, test } from './support/app';

const LANGUAGE_PATH = ROUTE_PATHS.LanguageSelector;

/**
 * The path is resolved from this module's own address, so it does not depend on the directory the
 * tests are started from.
 */
const readSet = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/i18n/${name}.json`, import.meta.url), 'utf8'));
const SIMPLIFIED = readSet('zh_CN');
const TRADITIONAL = readSet('zh_HK');
/** The keys whose two texts differ: what shows which set is in use. */
const TELLING = Object.keys(SIMPLIFIED).filter((k) => TRADITIONAL[k] !== SIMPLIFIED[k]);

/** Every text of the layer that comes from a text set, as the set of that language writes it or not. */
async function setTexts(layer: Locator): Promise<{ simplified: string[]; traditional: string[] }> {
  const shown = new Set(
    (await layer.allInnerTexts())
      .join('\n')
      .split('\n')
      .map((t) => t.trim())
      .filter(Boolean),
  );
  // Keys are returned, not texts, and a key counts only if its text fills a whole trimmed line. A
  // key missing from a set is looked up as an empty text, which `shown` cannot contain because
  // blank lines were filtered out.
  return {
    simplified: TELLING.filter((k) => shown.has(SIMPLIFIED[k] ?? '')),
    traditional: TELLING.filter((k) => shown.has(TRADITIONAL[k] ?? '')),
  };
}

async function choose(app: DemoDriver, page: Page, language: 'simplified' | 'traditional'): Promise<void> {
  await app.push(LANGUAGE_PATH);
  const layer = await app.shown(LANGUAGE_PATH);
  await app.nextTap();
  await layer.getByTestId(`language-${language}`).tap();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  // The choice shows as pressed after 200 ms; the loading layer has to be gone after 1,000 ms
  // more. It is checked for before the clock is moved, while it is still up.
  await page.clock.runFor(200);
  await expect(layer.getByTestId(`language-${language}`)).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await app.still();
  // the page stays open
  await expect(app.layer(LANGUAGE_PATH)).toHaveAttribute('data-phase', 'shown');
}

async function back(app: DemoDriver, page: Page): Promise<Locator> {
  await app.nextTap();
  await app.layer(LANGUAGE_PATH).getByTestId('my-app-bar').getByRole('button').first().tap();
  await page.clock.runFor(500);
  return app.shown(LOGIN_PATH);
}

test('the language page switches every text to the traditional set and back', async ({ page, app }) => {
  await page.clock.install();
  const login = await app.startAsVisitor();
  const before = await setTexts(login);
  // Guards the comparisons below: with no telling text on the login page, two empty lists would
  // match and prove nothing.
  expect(before.simplified.length).toBeGreaterThan(3);
  expect(before.traditional).toEqual([]);

  await choose(app, page, 'traditional');
  const languagePage = app.layer(LANGUAGE_PATH);
  await expect(languagePage.getByTestId('my-app-bar')).toHaveText('語言');
  await page.screenshot({ path: 'e2e/screenshots/language-traditional.png' });

  const traditional = await setTexts(await back(app, page));
  expect(traditional.simplified).toEqual([]);
  // The same keys as before, now found in the other set: each telling text was switched, and none
  // was lost on the way.
  expect(traditional.traditional).toEqual(before.simplified);
  await page.screenshot({ path: 'e2e/screenshots/language-login-traditional.png' });

  await choose(app, page, 'simplified');
  await expect(app.layer(LANGUAGE_PATH).getByTestId('my-app-bar')).toHaveText('语言');
  const simplified = await setTexts(await back(app, page));
  expect(simplified).toEqual(before);
});
