/*
 * Runs showAds against an in-memory IndexedDB, a fixed clock and a mocked dialog, and checks which
 * pop-ups show, in what order and when each is due again. The mock notes the pop-up's id in shown,
 * looks up its record at that moment and stays open while holdOpen is set. A test fills
 * SplashData.ads, or leaves it empty to have it loaded, and passAt then returns the ids of a
 * single pass. Records outlive a pass but not a test, so a later pass in the same test meets what
 * an earlier one stored.
 */
import { db } from '@demo/db';
import { serveDemoBackend } from '@demo/test_backend';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkComponents } from '@/launch/link_components';
import { SplashData } from '@/launch/splash_data';
import { setSessionSource } from '@/network/session';
import { resetClock, setFixedTime } from '@/platform/clock';
import { SqlHelper } from '@/utils/sql_helper';
import { ActivityPopupBean } from './bean/activity_popup_bean';
import { ActiveTouchSite } from './enum/active_touch_site';
import { popupRecordName, showAds } from './show_ads';

// The test of an empty list needs this backend: the list it loads is compared with db.home.popups.
serveDemoBackend();

/** Each shown pop-up's id; a test may hold a dialog open by handing out its closer. */
const shown: number[] = [];
/**
 * While null, the mocked dialog closes at once, so a pass runs through without help.
 */
let holdOpen: ((close: () => void) => void) | null = null;
/** What the record lookup gave while each dialog was showing. */
const recordsWhileShowing: number[] = [];

// Vitest hoists this call above the imports, so the factory must not read shown or holdOpen while
// it runs. They are touched inside showAdsDialog, which is called once the module is set up.
vi.mock('./ads_dialog', () => ({
  showAdsDialog: async (popup: ActivityPopupBean) => {
    shown.push(popup.id);
    const site = popup.touchSite;
    // Asks with the flags of the once window, so the record's age does not matter; a length of 1
    // means it was stored before the dialog opened.
    recordsWhileShowing.push(
      (await SqlHelper.requireBuryData(popupRecordName(popup, site), false, false, true)).length,
    );
    if (holdOpen) await new Promise<void>((resolve) => holdOpen?.(resolve));
  },
}));

/**
 * Site 1 is home, the site passAt asks for, so a pop-up made without a site takes part in its
 * passes.
 */
const popup = (id: number, popoverFrequency: number | undefined, touchSite = 1) =>
  ActivityPopupBean.fromJson({
    id,
    name: `p${id}`,
    popPicture: 'https://p/x.png',
    delaySecond: 0,
    weight: 1,
    popoverFrequency,
    touchSite,
  });

/** Local time; 2024-05-06 is a Monday. */
const at = (month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(2024, month - 1, day, hour, minute, second, ms).getTime();

async function passAt(time: number): Promise<number[]> {
  setFixedTime(time);
  shown.length = 0;
  await showAds(ActiveTouchSite.home);
  // A copy, because the next pass empties shown and would change a result still in use.
  return [...shown];
}

beforeEach(async () => {
  shown.length = 0;
  recordsWhileShowing.length = 0;
  holdOpen = null;
  // a fresh browser store per test: no records are left over
  vi.stubGlobal('indexedDB', new IDBFactory());
  linkComponents();
  SplashData.ads = [];
  await SqlHelper.init();
});

afterEach(() => {
  SqlHelper.resetForTest();
  vi.unstubAllGlobals();
  setSessionSource(null);
  resetClock();
  SplashData.ads = [];
});

describe('when a pop-up is due again', () => {
  // Windows follow the calendar, not elapsed hours: a daily pop-up shown at 23:59 is due one
  // minute later, at midnight. Asked on Tuesday 14 May, the week starts on Monday 13 May, so a
  // record of 8 May no longer counts.
  it.each([
    { frequency: 'once', code: 1, shownAt: at(5, 6, 10), askedAt: at(12, 31, 23, 59), due: false },
    { frequency: 'daily', code: 2, shownAt: at(5, 8, 0), askedAt: at(5, 8, 23, 59, 59, 999), due: false },
    { frequency: 'daily', code: 2, shownAt: at(5, 8, 23, 59), askedAt: at(5, 9, 0), due: true },
    { frequency: 'unknown', code: undefined, shownAt: at(5, 8, 0), askedAt: at(5, 8, 23, 59), due: false },
    { frequency: 'unknown', code: undefined, shownAt: at(5, 8, 23, 59), askedAt: at(5, 9, 0), due: true },
    { frequency: 'weekly', code: 3, shownAt: at(5, 8, 12), askedAt: at(5, 12, 23, 59), due: false },
    // on a Monday the week still reaches back to the Monday before
    { frequency: 'weekly', code: 3, shownAt: at(5, 6, 0), askedAt: at(5, 13, 23, 59), due: false },
    { frequency: 'weekly', code: 3, shownAt: at(5, 8, 12), askedAt: at(5, 14, 0), due: true },
    { frequency: 'weekly', code: 3, shownAt: at(5, 5, 23, 59), askedAt: at(5, 13, 10), due: true },
  ])(
    '$frequency: shown at $shownAt, asked at $askedAt → due $due',
    async ({ code, shownAt, askedAt, due }) => {
      SplashData.ads = [popup(601, code)];

      expect(await passAt(shownAt)).toEqual([601]);
      // Same instant again: the record just stored already holds the pop-up back, whatever its
      // frequency.
      expect(await passAt(shownAt)).toEqual([]);
      expect(await passAt(askedAt)).toEqual(due ? [601] : []);
    },
  );
});

describe('showAds', () => {
  it('stores the record before the dialog shows, named by parent, pop-up and site', async () => {
    SplashData.ads = [popup(601, 1), popup(605, 1, 2)];
    await passAt(at(5, 6, 10));
    // The name takes the user id at the time of the call, so this login moves the next record from
    // NOTLOGIN to 10001.
    setSessionSource({ userId: () => 10001, token: () => 't' });
    await showAds(ActiveTouchSite.study);

    expect(recordsWhileShowing).toEqual([1, 1]);
    const ever = (name: string) => SqlHelper.requireBuryData(name, false, false, true);
    expect(await ever('首页活动弹窗NOTLOGIN#601#1')).toHaveLength(1);
    expect(await ever('首页活动弹窗10001#605#2')).toHaveLength(1);
  });

  it('keeps each parent and the visitor apart', async () => {
    // Frequency 1 is once, so a repeat can only come from a record name that differs by user.
    SplashData.ads = [popup(601, 1)];
    expect(await passAt(at(5, 6, 10))).toEqual([601]);
    setSessionSource({ userId: () => 10001, token: () => 't' });
    expect(await passAt(at(5, 6, 11))).toEqual([601]);
    setSessionSource({ userId: () => 10002, token: () => 't' });
    expect(await passAt(at(5, 6, 12))).toEqual([601]);
    expect(await passAt(at(5, 6, 13))).toEqual([]);
  });

  it('shows only the pop-ups of its site, in list order, each after the one before has closed', async () => {
    // Sites 2 and 3 are others and 9 is an unknown code, which leaves 1 and 5 for home.
    SplashData.ads = [popup(1, 2), popup(2, 2, 2), popup(3, 2, 3), popup(4, 2, 9), popup(5, 2)];
    const closers: (() => void)[] = [];
    holdOpen = (close) => closers.push(close);
    setFixedTime(at(5, 6, 10));

    const pass = showAds(ActiveTouchSite.home);
    await vi.waitFor(() => expect(shown).toEqual([1]));
    // Gives showAds a turn of the event loop in which it would open the next dialog if it did not
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual([1]);
    closers[0]?.();
    await vi.waitFor(() => expect(shown).toEqual([1, 5]));
    closers[1]?.();
    await pass;
    expect(shown).toEqual([1, 5]);
  });

  it('loads the list when it is empty, and keeps a loaded one', async () => {
    const pass = await passAt(at(5, 6, 10));

    expect(pass).toEqual(db.home.popups.filter((p) => p.touchSite === 1).map((p) => p.id));
    const loaded = SplashData.ads;
    SplashData.ads = [popup(7, 2)];
    expect(await passAt(at(5, 6, 11))).toEqual([7]);
    // The list is stored whole; the choice by site is made during the pass.
    expect(loaded.length).toBe(db.home.popups.length);
  });
});
