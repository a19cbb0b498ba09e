/*
 * Exercises the app model from start-up to logout against a demo backend, with real preferences
 * and a real registry between the steps. Tests build a model through one helper, feed it demo
 * users, then check three places: the model's own state, the text stored in preferences, and the
 * request paths or link calls recorded on the way. A program restart is played by calling the
 * helper again, since stored preferences and the static language outlive the registry. The set-up
 * before each test therefore has to reset both.
 */
import { issueToken, userJson } from '@demo/data/account';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageType } from '@/const/language';
import { i18n, resetI18nForTest } from '@/i18n/i18n';
import { AppModel, AppModelType, NO_STUDENT, UNSUPPORTED_ACCOUNT } from '@/model/app_model';
import { appModelLinks } from '@/model/app_model_links';
import { PageType } from '@/model/state/bottom_nav_state';
import { UserBean } from '@/network/bean/user_bean';
import { isLogin } from '@/network/session';
import { captureLog } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { quenConfig } from '@/quenpackage/quen_package';
import {
  getV,
  MySharedPreferences,
  resetPreferencesForTest,
  setV,
} from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';

serveDemoBackend();

let requests: string[] = [];
/**
 * Kept as a named constant because removing the listener after a test needs the very same function
 * reference.
 */
const onRequest = ({ request }: { request: Request }) => {
  requests.push(new URL(request.url).pathname);
};

/** A user as a login reply gives it, holding a fresh demo token. */
function loginUser(userId: number, roles?: number[]): UserBean {
  const parent = db.account.parents.find((p) => p.userId === userId)!;
  // The token is issued on each call, so this has to run inside a test, after the demo data is in
  // place.
  const json = userJson(parent, issueToken(db.account, userId));
  return UserBean.fromJson(roles ? { ...json, roleIntList: roles } : json);
}

/**
 * Plays a program start: emptying the registry drops the previous model, while preferences stay.
 * The model is registered before `init`, because `isLogin()` looks up the user through the
 * registry and not through the returned object.
 */
async function freshModel(): Promise<AppModel> {
  registry.reset();
  const model = registry.put(AppModel.newInstance);
  await model.init();
  return model;
}

const storedAccount = () => getV(StorageKey.accountInfo, 'string');
const history = () => getV(StorageKey.stuHistoryInfo, 'string');

// Preferences are emptied before they are initialised again. The language is a static field that
// no registry reset touches, so a test that ends in traditional would otherwise leak into the next
// one.
beforeEach(async () => {
  await resetPreferencesForTest();
  localStorage.clear();
  await MySharedPreferences.init();
  AppModel.language = LanguageType.simplified;
  resetI18nForTest();
  requests = [];
  server.events.on('request:start', onRequest);
});

afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  registry.reset();
  // `appModelLinks` is one shared object; its spied functions must be put back or call counts
  // would carry over.
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('without a stored account: anonymous, simplified, home tab, nothing loaded', async () => {
    const model = await freshModel();
    expect(model.accountInfo.user.userId).toBe(-1);
    expect(model.accountInfo.studentList).toEqual([]);
    expect(isLogin()).toBe(false);
    expect(AppModel.language).toBe(LanguageType.simplified);
    expect(model.navState.page).toBe(PageType.home);
    // With user id -1, `init` skips the background reload of the children, hence no request at
    // all.
    expect(requests).toEqual([]);
  });

  it.each([
    { name: 'by its id', studentId: 20002, current: 20002 },
    { name: 'falling back to the first when the id names nobody', studentId: 99, current: 20001 },
    { name: 'falling back to the first when there is no id', studentId: null, current: 20001 },
  ])('restores a stored account and keeps the current child $name', async ({ studentId, current }) => {
    // A real login writes a well-formed account first; then only `studentId` is swapped in the
    // stored text, so the fallback is the one thing that varies.
    const first = await freshModel();
    await first.saveInfo(loginUser(10001));
    const json = JSON.parse(storedAccount()!);
    setV(StorageKey.accountInfo, JSON.stringify({ ...json, studentId }));
    // the fresh children list after start answers slowly: the stored one shows first
    const model = await freshModel();
    expect(model.accountInfo.currentStudent?.id).toBe(current);
    expect(isLogin()).toBe(true);
  });

  // The three texts fail at different steps: decoding, the check for an object, and building the
  // account from the map.
  it.each([
    { name: 'not JSON', text: '{oops' },
    { name: 'a JSON list', text: '[1]' },
    { name: 'without a user object', text: '{"studentList":[]}' },
  ])('a stored account that is $name means nobody is logged in', async ({ text }) => {
    setV(StorageKey.accountInfo, text);
    const toLogin = vi.spyOn(appModelLinks, 'toLogin');
    const model = await freshModel();
    expect(model.accountInfo.user.userId).toBe(-1);
    // Tells a rejected account from a parsed one: had the last text been accepted with its empty
    // child list, `init` would have asked for the login page.
    expect(toLogin).not.toHaveBeenCalled();
  });

  // The marker sits where a token would be. A JSON parser's own error message may quote the text
  // around the fault, which would carry the token into the log.
  it.each([
    { name: 'an unquoted token', text: '{"user":{"userId":5,"token":CANARY-1}}' },
    { name: 'a cut-off text', text: '{"user":{"userId":5,"token":"CANARY-2' },
  ])('an unreadable stored account ($name) is logged by its kind and position only', async ({ text }) => {
    const lines = captureLog();
    setV(StorageKey.accountInfo, text);
    await freshModel();
    expect(lines.join('\n')).not.toContain('CANARY');
    expect(lines).toContainEqual(expect.stringMatching(/^读取账号失败 SyntaxError: invalid JSON/));
  });

  it('a stored account without children asks for the login page and stops', async () => {
    setV(StorageKey.accountInfo, JSON.stringify({ studentList: [], studentId: null, user: { userId: 5 } }));
    const toLogin = vi.spyOn(appModelLinks, 'toLogin');
    await freshModel();
    expect(toLogin).toHaveBeenCalledTimes(1);
    // `init` returns right after the link call, before the reload, although user id 5 counts as
    // logged in.
    expect(requests).toEqual([]);
  });
});

describe('logins', () => {
  it('accepts roles [0, 2] with two children: first child current, account stored, start-up data loaded', async () => {
    const afterLogin = vi.spyOn(appModelLinks, 'afterLogin');
    const model = await freshModel();
    await model.saveInfo(loginUser(10002));
    // Nothing was chosen before, so the history yields no id, `studentId` stays null and the first
    // child counts as current.
    expect(model.accountInfo.currentStudent?.id).toBe(20003);
    expect(JSON.parse(storedAccount()!).user.userId).toBe(10002);
    expect(afterLogin).toHaveBeenCalledTimes(1);
  });

  // `setup` is a function because the cases change demo data and handlers; run while the table is
  // built, those changes would come before the per-test preparation.
  it.each([
    { name: 'roles without 0', setup: () => loginUser(10001, [2]), error: UNSUPPORTED_ACCOUNT },
    {
      name: 'no children',
      setup: () => {
        db.account.students = db.account.students.filter((s) => s.parentId !== 10001);
        return loginUser(10001);
      },
      error: NO_STUDENT,
    },
    {
      name: 'children that cannot be loaded',
      // A status 500 makes `fetchStudentList` return null, which a required reload treats like an
      // empty list, hence the same error.
      setup: () => {
        server.use(
          http.get('*/tessara/cUser/selectCStudsByUser', () => new HttpResponse(null, { status: 500 })),
        );
        return loginUser(10001);
      },
      error: NO_STUDENT,
    },
  ])('refuses a login with $name and keeps nothing of it', async ({ setup, error }) => {
    const model = await freshModel();
    const user = setup();
    await expect(model.saveInfo(user)).rejects.toThrow(error);
    // `saveInfo` sets the user before loading the children and puts the previous one back on
    // failure; storing comes after a successful load, so the preference was not written.
    expect(model.accountInfo.user.userId).toBe(-1);
    expect(isLogin()).toBe(false);
    expect(storedAccount()).toBeNull();
  });
});

describe('the child-switch history', () => {
  it('remembers one child per account across two accounts', async () => {
    let model = await freshModel();
    await model.saveInfo(loginUser(10001));
    model.changeStudent(model.accountInfo.studentList[1]);
    expect(history()).toBe('[20002]');

    // `clear` blanks the stored account but leaves the history key, which is what lets the choice
    // survive a logout.
    model = await freshModel();
    model.clear();
    model = await freshModel();
    await model.saveInfo(loginUser(10002));
    expect(model.accountInfo.currentStudent?.id).toBe(20003);
    model.changeStudent(model.accountInfo.studentList[1]);
    // Only ids of the current account's children are replaced: 20002 belongs to the other account
    // and stays, then 20004 is appended.
    expect(history()).toBe('[20002,20004]');

    model.clear();
    model = await freshModel();
    await model.saveInfo(loginUser(10001));
    // Of [20002,20004], the first id found among this account's children wins, so 20002 is current
    // instead of the first child, 20001.
    expect(model.accountInfo.currentStudent?.id).toBe(20002);
  });

  it('choosing the current child stores nothing and notifies nobody', async () => {
    const model = await freshModel();
    await model.saveInfo(loginUser(10001));
    const listener = vi.fn();
    model.subscribe(listener, AppModelType.student);
    const changed = vi.spyOn(appModelLinks, 'studentChanged');
    // The comparison is by object identity, so the model's own current child is passed and not an
    // equal copy.
    model.changeStudent(model.accountInfo.currentStudent!);
    expect(history()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });

  it('a reload with an id that no longer exists stores that id and the first child is current', async () => {
    const model = await freshModel();
    await model.saveInfo(loginUser(10001));
    await model.refreshStudentList(false, 777);
    // An id given by the caller takes precedence over the history and is stored unchecked; the
    // fallback happens when the current child is read.
    expect(JSON.parse(storedAccount()!).studentId).toBe(777);
    expect(model.accountInfo.currentStudent?.id).toBe(20001);
  });

  it('a failed reload without required changes nothing', async () => {
    const model = await freshModel();
    await model.saveInfo(loginUser(10001));
    const before = storedAccount();
    server.use(http.get('*/tessara/cUser/selectCStudsByUser', () => new HttpResponse(null, { status: 500 })));
    await model.refreshStudentList(false, 20002);
    expect(storedAccount()).toBe(before);
  });
});

describe('language and kit configuration', () => {
  it('switches to traditional (stored 1, the HK set, the kit reconfigured); the next start is simplified', async () => {
    const model = await freshModel();
    model.initPrivatePub();
    const languageChanged = vi.spyOn(appModelLinks, 'languageChanged');
    await model.changeLanguage(LanguageType.traditional);
    expect(getV(StorageKey.language, 'int')).toBe(1);
    expect(i18n('确定')).toBe('確定');
    expect(quenConfig.textHook('确定')).toBe('確定');
    // 7/12 has no exact binary form, so the check allows a small rounding difference.
    expect(quenConfig.radiusFactor).toBeCloseTo(7 / 12);
    expect(languageChanged).toHaveBeenCalledTimes(1);

    // The static language is still traditional here, so `changeLanguage` does not return early and
    // really stores 0 and switches the texts back.
    await freshModel();
    expect(AppModel.language).toBe(LanguageType.simplified);
    expect(getV(StorageKey.language, 'int')).toBe(0);
    expect(i18n('确定')).toBe('确定');
  });
});

describe('invitation code and update ids', () => {
  it('getInviteCode sends nothing when the user has a code; refresh fetches always', async () => {
    const model = await freshModel();
    await model.saveInfo(loginUser(10001));
    // Drops the paths recorded during login, so the next check sees `getInviteCode` alone.
    requests = [];
    await model.getInviteCode();
    expect(requests).toEqual([]);
    // Changed after the login: the model still holds the old code, so "NEW1" can only arrive
    // through a new request.
    db.account.parents[0].invitationCode = 'NEW1';
    expect(await model.refreshInviteCode()).toBe('NEW1');
    expect(JSON.parse(storedAccount()!).user.invitationCode).toBe('NEW1');
  });

  it('a failed refresh keeps the previous code', async () => {
    const model = await freshModel();
    await model.saveInfo(loginUser(10001));
    server.use(http.get('*/tessara/user/getUserByLogin', () => new HttpResponse(null, { status: 500 })));
    // Without a new code nothing is overwritten, and the method returns the one the login brought.
    expect(await model.refreshInviteCode()).toBe('DEMO2024');
  });

  it('notifies the bound views by their ids', async () => {
    const model = await freshModel();
    await model.saveInfo(loginUser(10001));
    const seen: string[] = [];
    // Subscribed after the login, whose own child reload would otherwise add an extra "student" at
    // the front.
    for (const id of Object.values(AppModelType)) model.subscribe(() => seen.push(id), id);
    model.navState.changeNavItem(PageType.course);
    model.changeStudent(model.accountInfo.studentList[1]);
    await model.commissionState.getReviewStatus();
    model.commissionState.refreshCPoint();
    model.refreshShareTask();
    model.update([AppModelType.language, AppModelType.commission]);
    // An exact match of the whole list: each action notifies its own id once, in call order, and
    // the last update follows the order of its array.
    expect(seen).toEqual([
      'navbar',
      'student',
      'reviewStatus',
      'point',
      'shareTask',
      'language',
      'commission',
    ]);
  });
});
