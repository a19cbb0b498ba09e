import { asT } from '@/network/bean/as_t';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';

/** One invited user and the three steps of the referral. Every key is required. */
export class InviteRecordBean {
  constructor(
    /** Shown masked. */
    readonly account: string,
    readonly registerStatus: boolean,
    readonly trialStatus: boolean,
    /** Points the trial step earned the parent. */
    readonly trialPointNum: number,
    readonly buyStatus: boolean,
    /** Points the purchase step earned the parent. */
    readonly buyPointNum: number,
  ) {}

  static fromJson(map: JsonMap): InviteRecordBean {
    return new InviteRecordBean(
      MySafeMap.getAs(map, 'account', 'string'),
      MySafeMap.getAs(map, 'registerStatus', 'bool'),
      MySafeMap.getAs(map, 'trialStatus', 'bool'),
      MySafeMap.getAs(map, 'trialPointNum', 'int'),
      MySafeMap.getAs(map, 'buyStatus', 'bool'),
      MySafeMap.getAs(map, 'buyPointNum', 'int'),
    );
  }

  toJson(): JsonMap {
    return {
      account: this.account,
      registerStatus: this.registerStatus,
      trialStatus: this.trialStatus,
      trialPointNum: this.trialPointNum,
      buyStatus: this.buyStatus,
      buyPointNum: this.buyPointNum,
    };
  }
}

/** The referral progress: three totals and the invitees. */
export class InviteBean {
  constructor(
    readonly totalInviteNum: number,
    readonly tryNum: number,
    readonly buyNum: number,
    readonly detailList: readonly InviteRecordBean[],
  ) {}

  /** Totals that are absent or not integers read as 0; one unreadable invitee fails the whole record. */
  static fromJson(map: JsonMap): InviteBean {
    const total = (key: string) => asT(ownValue(map, key), 'int?') ?? 0;
    return new InviteBean(
      total('totalInviteNum'),
      total('tryNum'),
      total('buyNum'),
      MySafeMap.getList(map, 'detailList', (item) => InviteRecordBean.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    return { totalInviteNum: this.totalInviteNum, tryNum: this.tryNum, buyNum: this.buyNum };
  }
}
