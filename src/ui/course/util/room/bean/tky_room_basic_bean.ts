import { asT } from '@/network/bean/as_t';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { requiredAsT, textList } from '@/ui/course/bean/required_as_t';

/** The room parameters of a classroom-enter reply. */
export class TkyRoomBasicBean {
  enterUrl: string | null;
  enterUrlNew: string | null;
  domain: string | null;
  serial: string;
  /** The role in the room. */
  userType: string | null;
  username: string;
  ts: number | null;
  /** The user id in the room. */
  pid: string | null;
  /** The room password; never written to a log. */
  userPassword: string | null;
  userIds: string[];
  auth: string | null;
  loginType: string | null;

  private constructor(map: JsonMap) {
    const text = (key: string) => asT(ownValue(map, key), 'string?');
    this.enterUrl = text('enterUrl');
    this.enterUrlNew = text('enterUrlNew');
    this.domain = text('domain');
    this.serial = requiredAsT(map, 'serial', 'string');
    this.userType = text('userType');
    this.username = text('username') ?? '';
    this.ts = asT(ownValue(map, 'ts'), 'int?');
    this.pid = text('pid');
    this.userPassword = text('userPassword');
    this.userIds = textList(map, 'userIds');
    this.auth = text('auth');
    this.loginType = text('loginType');
  }

  /** Fails (FieldError) when "serial" is not a text or "userIds" holds an element that is not. */
  static fromJson(map: JsonMap): TkyRoomBasicBean {
    return new TkyRoomBasicBean(map);
  }

  toJson(): JsonMap {
    return {
      enterUrl: this.enterUrl,
      enterUrlNew: this.enterUrlNew,
      domain: this.domain,
      serial: this.serial,
      userType: this.userType,
      username: this.username,
      ts: this.ts,
      pid: this.pid,
      userPassword: this.userPassword,
      userIds: [...this.userIds],
      auth: this.auth,
    };
  }
}
