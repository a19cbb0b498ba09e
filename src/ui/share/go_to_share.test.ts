/*
 * Checks that gotoShare turns a visitor away before its loading dialog, invitation code query and
 * page opening. Login and dialogs are replaced by mocks, while the session check is the real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toLogin } from '@/const/leave_splash';
import { SharePageRouteEntry } from '@/const/routes';
import { isLogin } from '@/network/session';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { gotoShare } from './go_to_share';

// The factory resolves to the same stub module imported above, so dialogStub sees what gotoShare
// shows.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));
vi.mock('@/const/leave_splash', () => ({ toLogin: vi.fn() }));

beforeEach(() => dialogStub.reset());

describe('gotoShare', () => {
  it('sends a visitor to the login page and asks nothing', async () => {
    expect(isLogin()).toBe(false);
    const open = vi.spyOn(SharePageRouteEntry, 'toPage');
    // any request would fail the test: no handler answers for a visitor here
    await gotoShare();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(dialogStub.loading).toEqual([]);
  });
});
