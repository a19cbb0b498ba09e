// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import { UserBean } from './user_bean';

let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

describe('UserBean', () => {
  it('reads a login reply, upper-casing the country and skipping null roles', () => {
    const user = UserBean.fromJson({ userId: 7, country: 'cn', roleIntList: [0, null, 2], email: 'a@b.c' });
    // The reply has no isLogin, hence the −1. The 0 in the role list must survive, as only null
    // and absent items are skipped.
    expect(user).toMatchObject({ userId: 7, country: 'CN', roleIntList: [0, 2], isLogin: -1 });
    expect(user.toJson()).not.toHaveProperty('email');
  });

  // A value that is no list at all is tolerated as null, but a list with one wrong item throws.
  it('gives a null role list for a text, and fails on a text role', () => {
    expect(UserBean.fromJson({ roleIntList: '0,2' }).roleIntList).toBeNull();
    expect(() => UserBean.fromJson({ roleIntList: [0, 'a'] })).toThrow(new FieldError('roleIntList'));
  });

  it('is anonymous when empty', () => {
    // The defaults exist twice, in the field initialisers and in the fallbacks of fromJson;
    // comparing the two written forms keeps them in step.
    expect(UserBean.fromJson({}).toJson()).toEqual(UserBean.anonymous().toJson());
    expect(UserBean.anonymous()).toMatchObject({
      userId: -1,
      isLogin: -1,
      isFirstLoginMobileApp: -1,
      token: null,
    });
  });

  it('writes its keys and reads them back', () => {
    const json = {
      userId: 3,
      isLogin: 1,
      isFirstLoginMobileApp: 0,
      userName: '王',
      roleIntList: [0],
      token: 't0k',
      phoneNum: '13800000000',
      country: 'CN',
      areaNum: '86',
      invitationCode: 'AB12',
    };
    const written = UserBean.fromJson(json).toJson();
    // The equality check on the next line ignores key order, so the order is compared separately
    // here.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it('keeps a mistyped token and phone number out of the console', () => {
    // Both values are numbers where a text is expected, because only a mistyped value is logged at
    // all.
    const user = UserBean.fromJson({
      userId: 1,
      isLogin: 1,
      isFirstLoginMobileApp: 1,
      token: 998877,
      phoneNum: 13800000000,
    });
    expect(user.token).toBeNull();
    expect(lines.join('\n')).not.toMatch(/998877|13800000000/);
  });
});
