/*
 * Checks how pop-up JSON becomes typed values and goes back again. The first group maps codes to
 * enumeration members, including absent and unlisted codes. The second reads whole pop-ups,
 * complete, minimal and faulty, and then compares the written form with its source. The cases
 * build on one minimal pop-up and add or remove keys from it.
 */
import { describe, expect, it } from 'vitest';
import { ActiveInAppPage } from '../enum/active_in_app_page';
import { ActiveJumpSubType } from '../enum/active_jump_sub_type';
import { ActiveJumpType } from '../enum/active_jump_type';
import { ActivePageJumpAction } from '../enum/active_page_jump_action';
import { ActivePopoverFrequency } from '../enum/active_popover_frequency';
import { ActiveTouchSite } from '../enum/active_touch_site';
import { ActivityPopupBean } from './activity_popup_bean';

/**
 * Holds just the required keys, so it parses as it stands and a case has to name only what it
 * changes.
 */
const popup = { id: 3, name: '新人专享', popPicture: 'https://p/3.png', delaySecond: 0, weight: 2 };

describe('the pop-up enumerations', () => {
  // The lookups are passed as bare functions, which works because they refer to their class by
  // name and not through this.
  it.each([
    {
      lookup: 'ActivePopoverFrequency.from',
      read: ActivePopoverFrequency.from,
      code: 3,
      member: ActivePopoverFrequency.weekly,
    },
    {
      lookup: 'ActivePopoverFrequency.from',
      read: ActivePopoverFrequency.from,
      code: 0,
      member: ActivePopoverFrequency.unknown,
    },
    {
      lookup: 'ActivePopoverFrequency.from',
      read: ActivePopoverFrequency.from,
      code: null,
      member: ActivePopoverFrequency.unknown,
    },
    { lookup: 'ActiveJumpType.from', read: ActiveJumpType.from, code: 3, member: ActiveJumpType.picture },
    { lookup: 'ActiveJumpType.from', read: ActiveJumpType.from, code: 4, member: ActiveJumpType.unknown },
    {
      lookup: 'ActiveJumpSubType.from',
      read: ActiveJumpSubType.from,
      code: 2,
      member: ActiveJumpSubType.image,
    },
    {
      lookup: 'ActivePageJumpAction.from',
      read: ActivePageJumpAction.from,
      code: 2,
      member: ActivePageJumpAction.login,
    },
    {
      lookup: 'ActiveTouchSite.fromInt',
      read: ActiveTouchSite.fromInt,
      code: 2,
      member: ActiveTouchSite.study,
    },
    {
      lookup: 'ActiveTouchSite.fromInt',
      read: ActiveTouchSite.fromInt,
      code: 9,
      member: ActiveTouchSite.unknown,
    },
    {
      lookup: 'ActiveInAppPage.fromInt',
      read: ActiveInAppPage.fromInt,
      code: 8,
      member: ActiveInAppPage.shot,
    },
    {
      lookup: 'ActiveInAppPage.fromInt',
      read: ActiveInAppPage.fromInt,
      code: null,
      member: ActiveInAppPage.unknown,
    },
  ])('$lookup($code) gives $member.name', ({ read, code, member }) => {
    // toBe compares identity: a lookup must return the shared member, since callers switch on
    // members and use them as map keys.
    expect(read(code)).toBe(member);
  });
});

describe('ActivityPopupBean', () => {
  it('reads a full pop-up', () => {
    // The buttons list mixes in a string to show that an entry which is not an object is dropped
    // without failing the pop-up.
    const bean = ActivityPopupBean.fromJson({
      ...popup,
      popoverFrequency: 1,
      activeJumpType: 3,
      jumpPage: 4,
      jumpType: 2,
      jumpUrl: 'https://p/long.png',
      touchSite: 3,
      buttons: [{ name: '返回', type: 3 }, 'not a button', { url: 'https://x' }],
    });

    expect(bean).toMatchObject({
      popoverFrequency: ActivePopoverFrequency.once,
      activeJumpType: ActiveJumpType.picture,
      jumpPage: ActiveInAppPage.shareGift,
      jumpType: ActiveJumpSubType.image,
      touchSite: ActiveTouchSite.mine,
    });
    // Two of the three entries remain, in their order, and their absent keys read as null or as
    // the unknown action.
    expect(bean.buttons.map((b) => [b.name, b.type, b.url])).toEqual([
      ['返回', ActivePageJumpAction.back, null],
      [null, ActivePageJumpAction.unknown, 'https://x'],
    ]);
  });

  it('reads absent optional keys as unknown members, no address and no buttons', () => {
    const bean = ActivityPopupBean.fromJson(popup);

    expect(bean).toMatchObject({
      popoverFrequency: ActivePopoverFrequency.unknown,
      activeJumpType: ActiveJumpType.unknown,
      jumpPage: ActiveInAppPage.unknown,
      jumpType: ActiveJumpSubType.unknown,
      jumpUrl: null,
      touchSite: ActiveTouchSite.unknown,
      buttons: [],
    });
  });

  // In these rows undefined means that the key is to be removed. The last row shows that a button
  // which is an object but holds a wrong type fails the whole pop-up, unlike a non-object entry.
  it.each([
    { json: { delaySecond: undefined }, key: 'delaySecond' },
    { json: { weight: undefined }, key: 'weight' },
    { json: { name: 3 }, key: 'name' },
    { json: { touchSite: '1' }, key: 'touchSite' },
    { json: { buttons: [{ type: 'link' }] }, key: 'type' },
  ])('fails with "$key" when it is missing or of another type', ({ json, key }) => {
    const map: Record<string, unknown> = { ...popup, ...json };
    // Spreading leaves the key present with the value undefined; deleting it makes it truly
    // absent, as it would be in parsed JSON.
    for (const k of Object.keys(map)) if (map[k] === undefined) delete map[k];

    // A missing key and a wrongly typed one give the same message, so only the key name tells
    // where reading failed.
    expect(() => ActivityPopupBean.fromJson(map)).toThrow(`${key}字段为空`);
  });

  it('writes codes back, without the touch site', () => {
    const json = {
      ...popup,
      popoverFrequency: 2,
      activeJumpType: 1,
      jumpPage: 3,
      touchSite: 1,
      buttons: [{ type: 1, url: 'u' }],
    };

    // touchSite 1 was read but must not come back, so a written pop-up read again has the unknown
    // site. Optional keys that were absent return as explicit nulls.
    expect(ActivityPopupBean.fromJson(json).toJson()).toEqual({
      ...popup,
      popoverFrequency: 2,
      activeJumpType: 1,
      jumpPage: 3,
      jumpType: null,
      jumpUrl: null,
      buttons: [{ name: null, type: 1, url: 'u' }],
    });
  });
});
