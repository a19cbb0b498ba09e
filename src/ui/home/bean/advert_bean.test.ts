/*
 * Checks that AdvertBean and SplashBean turn server JSON into enum members and write them back as
 * codes. Valid input goes through fromJson and the resulting members are compared; bad input must
 * fail with an error naming the key. Writing back is checked on toJson, and for AdvertBean on
 * toString as well. The cases share no state that changes: each spreads a base object or builds
 * its own map.
 */
import { describe, expect, it } from 'vitest';
import { FieldError } from '@/quenpackage/field_error';
import { ActiveInAppPage } from '@/ui/root/activity/enum/active_in_app_page';
import { ActiveAdsJumpType } from '../enum/active_ads_jump_type';
import { AdsImgsType } from '../enum/ads_imgs_type';
import { AdvertPositionType } from '../enum/advert_position_type';
import { AdvertBean } from './advert_bean';
import { SplashBean } from './splash_bean';

/**
 * Holds just the required keys, so a case that adds nothing exercises the defaults of the optional
 * ones.
 */
const advert = { id: 7, advertId: 'AD7', name: '分享有礼', popPicture: 'https://p/7.png', advertPosition: 1 };

describe('AdvertBean', () => {
  // One number feeds two lookups with separate code ranges, 1 to 4 for slots and 5 to 7 for pages,
  // so at most one result is a real member. Position 5 gives slot unknown and page home; 9 lies in
  // neither range and gives unknown twice.
  it.each([
    { position: 1, slot: AdsImgsType.homeBanner1, page: AdvertPositionType.unknown },
    { position: 2, slot: AdsImgsType.homeBanner2, page: AdvertPositionType.unknown },
    { position: 4, slot: AdsImgsType.shareTask, page: AdvertPositionType.unknown },
    { position: 5, slot: AdsImgsType.unknown, page: AdvertPositionType.home },
    { position: 7, slot: AdsImgsType.unknown, page: AdvertPositionType.mine },
    { position: 9, slot: AdsImgsType.unknown, page: AdvertPositionType.unknown },
  ])('reads "advertPosition" $position as both positions', ({ position, slot, page }) => {
    const bean = AdvertBean.fromJson({ ...advert, advertPosition: position });

    // Identity is the right test here: the enum members are single static objects, and AdsImgs
    // picks its advert with === too.
    expect(bean.advertPosition).toBe(slot);
    expect(bean.buttonPosition).toBe(page);
  });

  // A missing or null code must stay null, while an unlisted code such as 7 must become unknow.
  // The two mean different things on a tap, so they may not be merged.
  it.each([
    { json: {}, jump: null },
    { json: { activeJumpType: null }, jump: null },
    { json: { activeJumpType: 2 }, jump: ActiveAdsJumpType.inAppPage },
    { json: { activeJumpType: 7 }, jump: ActiveAdsJumpType.unknow },
  ])('reads the jump type of $json', ({ json, jump }) => {
    expect(AdvertBean.fromJson({ ...advert, ...json }).activeJumpType).toBe(jump);
  });

  // Unlike the jump type, the target has no null result: a missing code and an unlisted one both
  // give unknown.
  it.each([
    { json: {}, page: ActiveInAppPage.unknown },
    { json: { touchSite: 99 }, page: ActiveInAppPage.unknown },
    { json: { touchSite: 8 }, page: ActiveInAppPage.shot },
  ])('reads the in-app target of $json', ({ json, page }) => {
    expect(AdvertBean.fromJson({ ...advert, ...json }).touchSite).toBe(page);
  });

  // Nothing is coerced: 1.5 is a number but no int, and '7' is a string. An optional key is only
  // allowed to be absent, so jumpPageUrl holding 3 still fails.
  it.each([
    { json: { popPicture: undefined }, key: 'popPicture' },
    { json: { advertPosition: undefined }, key: 'advertPosition' },
    { json: { advertPosition: 1.5 }, key: 'advertPosition' },
    { json: { id: '7' }, key: 'id' },
    { json: { jumpPageUrl: 3 }, key: 'jumpPageUrl' },
  ])('fails with the key when $key is missing or of another type', ({ json, key }) => {
    const map: Record<string, unknown> = { ...advert, ...json };
    // Spreading undefined leaves the key present, which parsed JSON can't do, so such keys are
    // removed to make them truly missing.
    for (const k of Object.keys(map)) if (map[k] === undefined) delete map[k];

    expect(() => AdvertBean.fromJson(map)).toThrow(new FieldError(key));
  });

  // Position 6 is a page and no slot, so it is written as advertPosition null and buttonPosition
  // 6; position 1 comes out the other way round. Jump code 7 is lost on the way, because unknow
  // carries the code null.
  it.each([
    {
      what: 'a floating advert',
      json: { ...advert, advertPosition: 6, activeJumpType: 7, touchSite: 4 },
      written: { advertPosition: null, buttonPosition: 6, activeJumpType: null, touchSite: 4 },
    },
    {
      what: 'an advert picture',
      json: { ...advert, advertPosition: 1, activeJumpType: 3, jumpPageUrl: 'https://x' },
      written: { advertPosition: 1, buttonPosition: null, activeJumpType: 3, touchSite: null },
    },
  ])('writes $what back with codes, none for unknown members', ({ json, written }) => {
    const out = AdvertBean.fromJson(json).toJson();

    // Object.keys follows insertion order, so this pins the order of the keys in toJson as well as
    // their names.
    expect(Object.keys(out)).toEqual([
      'id',
      'advertId',
      'name',
      'popPicture',
      'activeJumpType',
      'jumpPageUrl',
      'touchSite',
      'advertPosition',
      'buttonPosition',
    ]);
    expect(out).toMatchObject(written);
    expect(JSON.parse(AdvertBean.fromJson(json).toString())).toEqual(out);
  });
});

describe('SplashBean', () => {
  it('reads the splash advert and writes its five keys back', () => {
    // The key jumpPageUrl is left out to show it read as null, and extra is there to show that an
    // unread key is ignored.
    const bean = SplashBean.fromJson({ id: 5, name: '开屏', activeJumpType: 2, touchSite: 4, extra: 1 });

    expect(bean).toMatchObject({
      activeJumpType: ActiveAdsJumpType.inAppPage,
      jumpPageUrl: null,
      touchSite: ActiveInAppPage.shareGift,
    });
    expect(bean.toJson()).toEqual({
      id: 5,
      name: '开屏',
      activeJumpType: 2,
      jumpPageUrl: null,
      touchSite: 4,
    });
  });

  it.each(['id', 'name'])('fails without "%s"', (key) => {
    const map: Record<string, unknown> = { id: 5, name: '开屏' };
    delete map[key];

    // A string given to toThrow need only occur in the message, so this checks the key and the
    // wording but not the error class.
    expect(() => SplashBean.fromJson(map)).toThrow(`${key}字段为空`);
  });
});
