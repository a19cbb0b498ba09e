/*
 * Converts a loosely typed JSON map into a leave quota record and back. Unusable values become
 * per-field defaults, so a partly broken map still gives a complete object.
 */
import { asT } from '@/network/bean/as_t';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';

/** The leave quota of the parent's account. Never fails: a wrong type reads as the default. */
export class LeaveInfoBean {
  id = -1;
  userId: number | null = null;
  /** Leaves remaining. */
  leave = 0;
  usedLeave = 0;
  dropOut: number | null = null;
  usedDropOut: number | null = null;

  static fromJson(map: JsonMap): LeaveInfoBean {
    const b = new LeaveInfoBean();
    b.id = asT(ownValue(map, 'id'), 'int') ?? -1;
    // The nullable kind keeps an absent value apart from a real 0; leave and usedLeave cannot make
    // that distinction, because both cases read as 0.
    b.userId = asT(ownValue(map, 'userId'), 'int?');
    b.leave = asT(ownValue(map, 'leave'), 'int') ?? 0;
    b.usedLeave = asT(ownValue(map, 'usedLeave'), 'int') ?? 0;
    b.dropOut = asT(ownValue(map, 'dropOut'), 'int?');
    b.usedDropOut = asT(ownValue(map, 'usedDropOut'), 'int?');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      leave: this.leave,
      usedLeave: this.usedLeave,
      dropOut: this.dropOut,
      usedDropOut: this.usedDropOut,
    };
  }
}
