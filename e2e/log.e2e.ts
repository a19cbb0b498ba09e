import { expect, type Page, test } from '@playwright/test';
import { pushPage } from './support/app';

type LogWindow = { __demoApp?: { restart(): void } };

const TOKEN = 'demo-token-log-e2e';
const account = {
  studentList: [{ id: 20001, nickname: '小明', gender: 0 }],
  studentId: 20001,
  user: { userId: 10001, token: TOKEN, roleIntList: [0] },
};

async function openViewer(page: Page) {
  await pushPage(page, '/utils/log_page');
  await expect(page.getByTestId('log-viewer')).toBeVisible();
}

test('the log viewer shows the run’s requests without secrets, and a restart starts a new file', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(
    ([text, token]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.accountInfo', JSON.stringify(text));
      localStorage.setItem('demo.backend.tokens', JSON.stringify([[token, 10001]]));
    },
    [JSON.stringify(account), TOKEN] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 10_000 });
  // the invitation code refresh runs after the start; let the last replies land
  await page.waitForTimeout(800);

  await openViewer(page);
  const titles = page.getByTestId('log-title');
  await expect(titles.filter({ hasText: '/tessara/appPop/parent/getNewVersion' })).toHaveCount(1);
  await expect(titles.filter({ hasText: '/tessara/cUser/selectCStudsByUser' })).toHaveCount(1);
  await titles.filter({ hasText: '/tessara/cUser/selectCStudsByUser' }).tap();
  const text = page.getByTestId('log-text');
  await expect(text).toContainText('请求链接:');
  await expect(text).toContainText('token: ******');
  await expect(text).toContainText('小明');
  await page.screenshot({ path: 'e2e/screenshots/log-viewer.png' });

  const everything = await page.evaluate(async () => {
    const out: string[] = [];
    for (const el of document.querySelectorAll('[data-testid="log-title"]')) {
      (el as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 20));
      out.push(document.querySelector('[data-testid="log-text"]')?.textContent ?? '');
    }
    return out.join('\n');
  });
  expect(everything).not.toContain(TOKEN);

  await page.getByTestId('log-copy').tap();
  await expect(page.getByText('当前日志已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(await page.getByTestId('log-text').textContent());

  await page.evaluate(() => (window as unknown as LogWindow).__demoApp?.restart());
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await openViewer(page);
  // the restart deleted the file: this run's start-up requests are there once, not twice
  await expect(titles.filter({ hasText: '/tessara/appPop/parent/getNewVersion' })).toHaveCount(1);
});
