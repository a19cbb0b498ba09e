import { fail } from '@demo/envelope';
import { answer, recordRequests, status500 } from '@demo/request_fixture';
import { countRestarts, freshInstall, signInAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentLinks } from '@/component/component_links';
import { confirmAppTips } from '@/component/dialog/app_tips';
import { GlobalConfig } from '@/const/global_config';
import { AppModel } from '@/model/app_model';
import { captureLog } from '@/platform/logger';
import { appNavigator, pop } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { SettingsTag } from '@/ui/mine/setting/enum/settings_tag';
import { clearCache } from '@/utils/clear_cache';
import { FileLogger } from '@/utils/file_logger';
import { getV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { MineController, MineGetXType } from './mine_controller';

serveDemoBackend();

// the rows' actions load with the first tap; loaded once here, each case waits only on its own work
beforeAll(() => import('@/ui/mine/mine_actions'));

vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));
vi.mock('@/component/dialog/app_tips', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/component/dialog/app_tips')>()),
  confirmAppTips: vi.fn(),
}));
vi.mock('@/utils/clear_cache', () => ({ clearCache: vi.fn() }));

const confirm = vi.mocked(confirmAppTips);
const cleared = vi.mocked(clearCache);
const paths = () => appNavigator.stack.map((e) => e.path);
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const requests = recordRequests();

let lines: string[];
let restarts: ReturnType<typeof countRestarts>;
let webPages: string[];
let controller: MineController;

beforeEach(async () => {
  lines = captureLog();
  dialogStub.reset();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  await freshInstall();
  appNavigator.reset('/');
  controller = registry.put(new MineController());
  signInAs(10001);
  confirm.mockReset();
  cleared.mockReset();
  webPages = [];
  componentLinks.openWeb = (url) => {
    webPages.push(url);
    // the web page stays open: the row must not wait for it
    return new Promise(() => {});
  };
  restarts = countRestarts();
  requests.start();
});

afterEach(() => {
  requests.stop();
  restarts.stop();
  componentLinks.openWeb = async () => null;
  registry.reset();
  appNavigator.reset('/');
});

describe('the rows', () => {
  it.each([
    [SettingsTag.accountManage, '/ui/mine/setting/page/account_manage_page'],
    [SettingsTag.permissionSettings, '/component/perimission/permission_page'],
    [SettingsTag.language, '/ui/login/widget/language'],
    [SettingsTag.changePassword, '/ui/mine/setting/page/change_password_old'],
    [SettingsTag.feedback, '/ui/mine/setting/widget/feedback'],
    [SettingsTag.currentVersion, '/ui/mine/setting/widget/version_update_page'],
  ])('%s opens %s and completes when it closes', async (tag, path) => {
    let done = false;
    void controller.onPressed(tag).then(() => {
      done = true;
    });
    await flush();
    expect(paths()).toEqual(['/', path]);
    expect(done).toBe(false);

    pop();
    await flush();
    expect(done).toBe(true);
  });

  it.each([
    [SettingsTag.userRegistrationAgreement, () => GlobalConfig.userAgreementUrl, '查看用户注册协议'],
    [SettingsTag.privacyStatement, () => GlobalConfig.privacyPolicyUrl, '查看隐私声明'],
  ])('%s opens its web page without waiting for it', async (tag, url, line) => {
    await controller.onPressed(tag);
    expect(webPages).toEqual([url()]);
    expect(lines).toContain(line);
  });

  it.each([
    [SettingsTag.logoutAccount, '点击 注销账号'],
    [SettingsTag.divider, '点击 '],
  ])('%s only logs', async (tag, line) => {
    await controller.onPressed(tag);
    expect(lines).toContain(line);
    expect(paths()).toEqual(['/']);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('clearing the cache', () => {
  const notified = () => {
    const ids: string[] = [];
    controller.subscribe(() => ids.push(MineGetXType.clearCache), MineGetXType.clearCache);
    return ids;
  };

  it('asks first; a cancel clears nothing', async () => {
    confirm.mockResolvedValue(false);
    await controller.onPressed(SettingsTag.clear);
    expect(confirm).toHaveBeenCalledWith({ contentText: '是否确认清理缓存？' });
    expect(cleared).not.toHaveBeenCalled();
    expect(dialogStub.toasts).toEqual([]);
  });

  it.each([
    [0, '0.00 MB'],
    [1.5, '1.50 MB'],
    [2.004, '2.00 MB'],
  ])('%s megabytes cleared: the size is kept, notified and toasted', async (megabytes, size) => {
    confirm.mockResolvedValue(true);
    cleared.mockResolvedValue(megabytes);
    const ids = notified();

    await controller.onPressed(SettingsTag.clear);

    expect(controller.cacheSize).toBe(size);
    expect(ids).toEqual([MineGetXType.clearCache]);
    expect(dialogStub.toasts).toEqual([`${size}缓存已清理`]);
  });

  it.each([
    ['the first clearing', null, '0.00 MB'],
    ['a clearing after one of 1.5 MB', 1.5, '1.50 MB'],
  ])('%s that fails says so and keeps the size', async (_what, before, size) => {
    confirm.mockResolvedValue(true);
    if (before !== null) {
      cleared.mockResolvedValueOnce(before);
      await controller.onPressed(SettingsTag.clear);
      dialogStub.reset();
    }
    cleared.mockResolvedValueOnce(null);
    const ids = notified();

    await controller.onPressed(SettingsTag.clear);

    expect(controller.cacheSize).toBe(size);
    expect(ids).toEqual([]);
    expect(dialogStub.toasts).toEqual(['缓存清理失败']);
  });
});

describe('logout', () => {
  const LOGOUT = '/tessara/user/loginOut';

  it('asks with the count-down; a cancel keeps the login', async () => {
    confirm.mockResolvedValue(false);
    await controller.onPressed(SettingsTag.logoff);

    expect(confirm).toHaveBeenCalledWith({
      contentText: '是否退出登录?',
      showCancel: true,
      confirmText: '确认',
      confirmButtonCountdownSeconds: 5,
    });
    expect(await requests.asked()).toEqual([]);
    expect(getV(StorageKey.accountInfo, 'string')).not.toBe('');
    expect(restarts.count).toBe(0);
  });

  it.each([
    { reply: 'an accepted logout', respond: null, toasts: [] },
    { reply: 'a refusal', respond: () => fail(500, '退出失败'), toasts: ['退出失败'] },
    { reply: 'a failed request', respond: status500, toasts: [] },
  ])('$reply still ends the login here and restarts', async ({ respond, toasts }) => {
    if (respond) answer(LOGOUT, respond);
    confirm.mockResolvedValue(true);

    await controller.onPressed(SettingsTag.logoff);

    expect((await requests.asked()).map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${LOGOUT}`]);
    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(dialogStub.toasts).toEqual(toasts);
    expect(getV(StorageKey.accountInfo, 'string')).toBe('');
    expect(registry.isRegistered(AppModel)).toBe(false);
    expect(registry.isRegistered(MineController)).toBe(false);
    expect(restarts.count).toBe(1);
    expect(lines).toContain('退出登录');
  });
});
