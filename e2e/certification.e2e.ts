import type { Page } from '@playwright/test';
import { expect, test } from './support/app';

const PAGE = '/ui/mine/commission/page/authentication/page/certified_partner';
const CONFIG = { forceEdit: false, title: '认证合伙人' };

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/certification-${name}.png` });

test('certified: the read-only information', async ({ page, app }) => {
  await app.startAsParent();
  await app.push(PAGE, CONFIG);
  const layer = await app.shown(PAGE);
  await expect(layer.getByTestId('info-row')).toHaveText([
    /姓名王小明/,
    /身份证号码110101198503071234/,
    /手机号13800000000/,
    /银行招商银行/,
    /银行卡号6225880212345678/,
  ]);
  await expect(layer.getByText('修改认证信息')).toBeVisible();
  await shot(page, 'certified');
});

test('refused: the reason over the record and "重新认证"', async ({ page, app }) => {
  await app.startAsParent();
  await (await app.handle()).evaluate((a) => a.backend.certificationStatus(10001, 2));
  await app.push(PAGE, CONFIG);
  const layer = await app.shown(PAGE);
  await expect(layer.getByTestId('fail-reason')).toHaveText('认证失败原因: ');
  await expect(layer.getByText('重新认证')).toBeVisible();
  await shot(page, 'refused');
});

test('under review: "认证中" and the tip; its button closes exactly the certification page', async ({
  page,
  app,
}) => {
  await app.startAsParent();
  await (await app.handle()).evaluate((a) => a.backend.certificationStatus(10001, 0));
  await app.push(PAGE, CONFIG);
  await expect(page.getByText('您提交的认证信息正在审核中，请耐心等待')).toBeVisible();
  await expect(page.getByText('认证中', { exact: true })).toBeVisible();
  await app.still();
  await shot(page, 'under-review');
  await page.getByText('确定', { exact: true }).tap();
  await app.shown('/pages/root_page');
});
