/*
 * Runs the start-up code against the demo back end and checks what it leaves in the registry, the
 * app model and the start-up lists. The registry and SplashData are shared by the whole module, so
 * a test first puts in the model it needs, and the registry is emptied after each one. Phone
 * answers and some back-end replies are replaced by spies, which lets a test decide when, or
 * whether, a reply comes.
 */
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashData } from '@/launch/splash_data';
import { initializeApp } from '@/launch/startup';
import { AppModel } from '@/model/app_model';
import { CourseController } from '@/model/course_controller';
import { NativeChannel } from '@/native/native_channel';
import { MyResponse } from '@/network/my_response';
import { registry } from '@/platform/registry/registry';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { HomeController } from '@/ui/home/home_controller';
import { MineController } from '@/ui/mine/mine_controller';
import { ActivityPopupBean } from '@/ui/root/activity/bean/activity_popup_bean';
import { SqlHelper } from '@/utils/sql_helper';

serveDemoBackend();

// One test swaps in fake timers; real ones must be back before the next test waits on true time.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('registering the long-lived controllers', () => {
  beforeEach(() => {
    vi.spyOn(SqlHelper, 'init').mockResolvedValue();
  });

  it('registers them in order and keeps the held instances on a restart that did not empty the registry', async () => {
    await initializeApp();
    const first = [CourseController, CalendarController, HomeController, MineController, AppModel].map((t) =>
      registry.find(t as never),
    );
    expect(registry.find(MineController).cacheSize).toBe('0.00 MB');
    await initializeApp();
    const second = [CourseController, CalendarController, HomeController, MineController, AppModel].map((t) =>
      registry.find(t as never),
    );
    // toEqual would also pass for equal copies, so the loop below compares identity. The second
    // run builds new controllers and offers them to the registry, which must keep those it holds.
    expect(second).toEqual(first);
    for (const [i, c] of second.entries()) expect(c).toBe(first[i]);
  });

  it('a database that will not open does not stop the start-up', async () => {
    vi.spyOn(SqlHelper, 'init').mockRejectedValue(new Error('no wasm'));
    // Spied on the prototype because the model is only created inside initializeApp. The account
    // step follows the database step, so one call shows that the sequence went on.
    const init = vi.spyOn(AppModel.prototype, 'init');
    await initializeApp();
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('the one-click check of the start-up data', () => {
  it('counts an answer later than 3 s as not available', async () => {
    vi.useFakeTimers();
    const model = registry.put(AppModel.newInstance);
    // This promise never settles, so only the 3000 ms limit in updateLogin can end the wait.
    vi.spyOn(NativeChannel, 'preLogin').mockReturnValue(new Promise(() => {}));
    const done = SplashData.updateLogin();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // updateLogin only ever writes true to this flag, so the check reads the new model's own
    // starting value.
    expect(model.oneClickAvailable).toBe(false);
  });

  it('sets the flag when the phone offers one-click login', async () => {
    const model = registry.put(AppModel.newInstance);
    vi.spyOn(NativeChannel, 'preLogin').mockResolvedValue(true);
    await SplashData.updateLogin();
    expect(model.oneClickAvailable).toBe(true);
  });
});

const popupOf = (id: number) =>
  ActivityPopupBean.fromJson({ id, name: `pop ${id}`, popPicture: '', delaySecond: 0, weight: 1 });

describe('the login-dependent refresh', () => {
  it('asks for the pop-ups and the announcements at once and fills each list from its reply', async () => {
    registry.put(AppModel.newInstance);
    vi.spyOn(NativeChannel, 'preLogin').mockResolvedValue(false);
    let answerPopups: (list: ActivityPopupBean[]) => void = () => {};
    vi.spyOn(MyResponse, 'getAppPorespupList').mockReturnValue(
      new Promise((resolve) => {
        answerPopups = resolve;
      }),
    );
    const announcements = vi.spyOn(MyResponse, 'getAvailableList').mockResolvedValue(null);
    // An old entry is put in first; otherwise the empty list seen below would not show that the
    // refresh clears it.
    SplashData.ads = [popupOf(1)];

    // Not awaited here, since it can't finish until answerPopups is called.
    const done = SplashData.updateLogin();
    // the announcements are asked for while the pop-up reply is still out
    await vi.waitFor(() => expect(announcements).toHaveBeenCalledTimes(1));
    expect(SplashData.ads).toEqual([]);
    expect(SplashData.notificationList).toEqual([]);

    const popup = popupOf(7);
    answerPopups([popup]);
    await done;
    expect(SplashData.ads).toEqual([popup]);
  });
});
