import { classroomHost } from '@/const/settings';
import { asT } from '@/network/bean/as_t';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { textList } from '@/ui/course/bean/required_as_t';
import { PlaybackType } from '@/ui/course/enum/playback_type';
import { TKY_PORT, TKY_SERVER } from './tky_room_obj';

/** One recording of a lesson; its JSON text is the classroom SDK's replay request. */
export class PlayBackVideoBean {
  readonly host = classroomHost;
  readonly server = TKY_SERVER;
  readonly port = TKY_PORT;
  /** The video's address; "" when missing. */
  mediaUrl: string;
  roomSerial: string;
  recordTitle: string;
  userIds: string[];
  type: PlaybackType;

  private constructor(map: JsonMap) {
    const text = (key: string) => asT(ownValue(map, key), 'string?') ?? '';
    this.mediaUrl = text('mediaUrl');
    this.roomSerial = text('roomSerial');
    this.recordTitle = text('recordTitle');
    this.userIds = textList(map, 'userIds');
    this.type = PlaybackType.fromCode(asT(ownValue(map, 'type'), 'int?'));
  }

  /** Fails (FieldError) only when "userIds" holds an element that is not a text. */
  static fromJson(map: JsonMap): PlayBackVideoBean {
    return new PlayBackVideoBean(map);
  }

  toJson(): JsonMap {
    return {
      serial: this.roomSerial,
      host: this.host,
      server: this.server,
      port: this.port,
      recordtitle: this.recordTitle,
      userids: this.userIds.join(','),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
