import { AppModel } from '@/model/app_model';
import { UserBean } from '@/network/bean/user_bean';
import { setSessionSource } from '@/network/session';
import { onRestart } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { MySharedPreferences, resetPreferencesForTest, setV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { issueToken, userJson } from './data/account';
import { db } from './db';

/**
 * Tests: a demo parent signed in as after a login: the registered app model holds the user with a
 * token the demo back end knows, and the account is stored.
 */
export function signInAs(userId = 10001): AppModel {
  const parent = db.account.parents.find((p) => p.userId === userId);
  if (!parent) throw new Error(`no demo parent ${userId}`);
  const model = registry.put(AppModel.newInstance);
  model.accountInfo.user = UserBean.fromJson(userJson(parent, issueToken(db.account, userId)));
  setV(StorageKey.accountInfo, JSON.stringify(model.accountInfo.toJson()));
  return model;
}

/**
 * Tests: requests go out with a token of this demo parent that the demo back end knows, without
 * an app model; `setSessionSource(null)` ends it.
 */
export function sendAs(userId = 10001): void {
  const token = issueToken(db.account, userId);
  setSessionSource({ userId: () => userId, token: () => token });
}

/** Tests: nothing stored and nothing registered, as on a fresh install. */
export async function freshInstall(): Promise<void> {
  await resetPreferencesForTest();
  localStorage.clear();
  await MySharedPreferences.init();
  registry.reset();
}

/** Tests: counts the app's restarts from now until `stop`. */
export function countRestarts(): { readonly count: number; stop: () => void } {
  let count = 0;
  const stop = onRestart(() => {
    count += 1;
  });
  return {
    get count() {
      return count;
    },
    stop,
  };
}
