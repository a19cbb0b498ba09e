import { classroomHost } from '@/const/settings';
import type { JsonMap } from '@/quenpackage/value_kind';
import type { TkyRoomBasicBean } from './tky_room_basic_bean';

/** The vendor's fixed connection values of every room and recording. */
export const TKY_SERVER = 'global';
export const TKY_PORT = '443';

/** The join request that the classroom SDK is handed, as its JSON text. */
export class TkyRoomObj {
  readonly host = classroomHost;
  readonly server = TKY_SERVER;
  readonly port = TKY_PORT;
  readonly clientType = '2';

  private constructor(
    readonly serial: string,
    readonly userrole: string | null,
    /** The room data's user name, not the child's nickname. */
    readonly nickname: string,
    readonly userids: readonly string[],
    readonly userid: string | null,
    readonly logintype: string | null,
    readonly password: string | null,
  ) {}

  static from(room: TkyRoomBasicBean): TkyRoomObj {
    return new TkyRoomObj(
      room.serial,
      room.userType,
      room.username,
      room.userIds,
      room.pid,
      room.loginType,
      room.userPassword,
    );
  }

  /** "password" only when the room has one. */
  toJson(): JsonMap {
    const json: JsonMap = {
      serial: this.serial,
      userrole: this.userrole,
      host: this.host,
      server: this.server,
      port: this.port,
      nickname: this.nickname,
      clientType: this.clientType,
      userids: this.userids.join(','),
      userid: this.userid,
      logintype: this.logintype,
    };
    if (this.password !== null) json.password = this.password;
    return json;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
