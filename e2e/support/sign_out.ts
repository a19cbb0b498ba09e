import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect } from './app';

export const toast = (page: Page) => page.getByTestId('my-toast');
export const tips = (page: Page) => page.getByTestId('app-tips');
/** The tips dialog's confirm button; its label counts down on a destructive question. */
export const confirmButton = (page: Page) => tips(page).getByRole('button', { name: /^确认/ });

/** The stored account as the app keeps it (`""` once nobody is signed in). */
export const storedAccount = (app: DemoDriver) =>
  app.page.evaluate(() => localStorage.getItem('CapacitorStorage.accountInfo'));

/** Sees a toast through its 2 s, so the next one can be told apart. */
export async function seeToast(app: DemoDriver, text: string): Promise<void> {
  await expect(toast(app.page)).toHaveText(text);
  await app.page.clock.runFor(2100);
  await expect(toast(app.page)).toHaveCount(0);
}

/** Waits out the count-down of the open destructive question; gives its unlocked confirm button. */
export async function unlockedConfirm(page: Page): Promise<Locator> {
  const confirm = confirmButton(page);
  await expect(confirm).toHaveText('确认（5s）');
  await page.clock.runFor(6000);
  await expect(confirm).toHaveText('确认');
  return confirm;
}

/** After a sign-out the login page shows its forms, not the one-click screen. */
export async function formsAfterSignOut(app: DemoDriver): Promise<void> {
  await app.host({ oneClickAvailable: false });
}
