import { db } from '@demo/db';
import { CANCEL_REFUSED } from '@demo/handlers/account';
import { countRestarts, freshInstall, signInAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmAppTips } from '@/component/dialog/app_tips';
import { captureLog } from '@/platform/logger';
import { registry } from '@/platform/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { FileLogger } from '@/utils/file_logger';
import { getV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { confirmAccountCancel } from './account_cancel';

serveDemoBackend();

vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));
vi.mock('@/component/dialog/app_tips', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/component/dialog/app_tips')>()),
  confirmAppTips: vi.fn(),
}));

const confirm = vi.mocked(confirmAppTips);
let restarts: ReturnType<typeof countRestarts>;

beforeEach(async () => {
  captureLog();
  dialogStub.reset();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  await freshInstall();
  confirm.mockReset();
  restarts = countRestarts();
});

afterEach(() => {
  restarts.stop();
  registry.reset();
});

describe('the cancellation', () => {
  it('asks with the count-down; a cancel sends nothing', async () => {
    signInAs(10002);
    confirm.mockResolvedValue(false);
    await confirmAccountCancel();
    expect(confirm).toHaveBeenCalledWith({
      contentText: '确认注销账户吗？',
      showCancel: true,
      confirmText: '确认',
      confirmButtonCountdownSeconds: 5,
    });
    expect(dialogStub.loading).toEqual([]);
    expect(db.account.parents.some((p) => p.userId === 10002)).toBe(true);
  });

  it.each([
    { who: 'a parent who bought lessons is refused', userId: 10001, toasts: [CANCEL_REFUSED], ended: false },
    { who: 'a parent without lessons is cancelled', userId: 10002, toasts: [], ended: true },
  ])('$who; only a yes ends the login', async ({ userId, toasts, ended }) => {
    signInAs(userId);
    confirm.mockResolvedValue(true);

    await confirmAccountCancel();

    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(dialogStub.toasts).toEqual(toasts);
    expect(getV(StorageKey.accountInfo, 'string') === '').toBe(ended);
    expect(restarts.count).toBe(ended ? 1 : 0);
  });
});
