// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { classroomHost } from '@/const/settings';
import { captureLog } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import { PlaybackType } from '@/ui/course/enum/playback_type';
import { PlayBackVideoBean } from './play_back_video_bean';
import { TkyRoomBasicBean } from './tky_room_basic_bean';
import { TkyRoomObj } from './tky_room_obj';

let lines: string[];
// Each test starts with a fresh capture, so the log assertion below sees only its own lines.
beforeEach(() => {
  lines = captureLog();
});

const room = {
  serial: 'r1',
  userType: '2',
  username: '小明',
  pid: '20001',
  userIds: ['20001', '9108'],
  loginType: '1',
  userPassword: 'pw',
};

describe('TkyRoomObj', () => {
  it('is the SDK join request of the room, its password last', () => {
    // The comparison is on the JSON text, not on parsed objects, so the order of the keys counts
    // as well as their values. Moving a key in toJson breaks this test.
    expect(TkyRoomObj.from(TkyRoomBasicBean.fromJson(room)).toString()).toBe(
      JSON.stringify({
        serial: 'r1',
        userrole: '2',
        host: classroomHost,
        server: 'global',
        port: '443',
        nickname: '小明',
        clientType: '2',
        userids: '20001,9108',
        userid: '20001',
        logintype: '1',
        password: 'pw',
      }),
    );
  });

  it('has no password key for a room without one, and empty user ids for none', () => {
    // Missing values are treated in two ways: userrole stays in the request as null, while the
    // password key is left out entirely. Both user name and user ids fall back to an empty text.
    const json = TkyRoomObj.from(TkyRoomBasicBean.fromJson({ serial: 'r2' })).toJson();
    expect(json).not.toHaveProperty('password');
    expect(json).toMatchObject({ userids: '', nickname: '', userrole: null });
  });
});

describe('TkyRoomBasicBean', () => {
  // A number is not converted to text for these fields: serial 5 fails just like a missing serial,
  // and one bad element fails the whole userIds list.
  it.each([
    ['no serial', { username: 'x' }, 'serial'],
    ['a serial that is a number', { serial: 5 }, 'serial'],
    ['a user id that is a number', { serial: 's', userIds: ['1', 2] }, 'userIds'],
  ])('fails for %s', (_, map, key) => {
    expect(() => TkyRoomBasicBean.fromJson(map)).toThrow(new FieldError(key));
  });

  it('reads user ids that are not a list as none, and writes eleven keys without the login type', () => {
    // The text 'a,b' is not split at its comma; a value that is not a list counts as having no ids
    // and does not throw.
    const bean = TkyRoomBasicBean.fromJson({ ...room, userIds: 'a,b' });
    expect(bean.userIds).toEqual([]);
    expect(Object.keys(bean.toJson())).toEqual([
      ...['enterUrl', 'enterUrlNew', 'domain', 'serial', 'userType', 'username'],
      ...['ts', 'pid', 'userPassword', 'userIds', 'auth'],
    ]);
  });
});

describe('PlayBackVideoBean', () => {
  // An unlisted code such as 2 and a missing type both end as unKnow, so an unexpected type never
  // makes the recording unreadable.
  it.each([
    [0, PlaybackType.normal],
    [1, PlaybackType.mp4],
    [8, PlaybackType.mix_mp4],
    [2, PlaybackType.unKnow],
    [undefined, PlaybackType.unKnow],
  ])('reads type %j as %s', (type, expected) => {
    expect(PlayBackVideoBean.fromJson({ type }).type).toBe(expected);
  });

  it('is the SDK replay request of the recording, without its type', () => {
    const bean = PlayBackVideoBean.fromJson({
      mediaUrl: 'https://m/v.mp4',
      roomSerial: 'r1',
      recordTitle: '第一节',
      userIds: ['1', '2'],
      type: 0,
    });
    // The media address is left out of the request along with the type; both stay readable on the
    // bean only.
    expect(bean.toString()).toBe(
      JSON.stringify({
        serial: 'r1',
        host: classroomHost,
        server: 'global',
        port: '443',
        recordtitle: '第一节',
        userids: '1,2',
      }),
    );
  });

  it('reads absent and mistyped texts as empty, logging only the mistyped', () => {
    const bean = PlayBackVideoBean.fromJson({ mediaUrl: 3 });
    expect(bean).toMatchObject({ mediaUrl: '', roomSerial: '', recordTitle: '', userIds: [] });
    // Three texts are absent or wrong here, but only mediaUrl, which holds the number 3, leaves a
    // line.
    expect(lines).toEqual(['类型判断错误? string 3']);
  });

  it('fails for a user id that is not a text', () => {
    // An absent list reads as empty, but a null inside a present list throws, because elements are
    // checked one by one.
    expect(() => PlayBackVideoBean.fromJson({ userIds: [null] })).toThrow(new FieldError('userIds'));
  });
});
