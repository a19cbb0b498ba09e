import { log } from '@/platform/logger';
import type { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import type { CommissionBean } from '@/ui/mine/commission/bean/commission_bean';
import type { PointStatistics } from '@/ui/mine/commission/bean/partner_results';

/** Whoever owns the state (the app model); only its bound-view updates are used. */
export interface CommissionOwner {
  update(ids?: readonly string[]): void;
}

/** Loads the parent's certification record; null when the load failed. */
export type PartnerInfoLoader = () => Promise<CertifiedBean | null>;

/** Bound-view ids this state sends to its owner. */
export const CommissionUpdateId = Object.freeze({
  reviewStatus: 'reviewStatus',
  point: 'point',
} as const);

/**
 * The partner-programme state of the app model. Caches the certification record that the
 * commission page's guard, the mine tab and the certification screens read.
 */
export class CommissionState {
  // the requests, which the start-up plugs in (the API layer already depends on the app model);
  // each catches its own failures, shows its toast and gives null
  /** The partner-info request. */
  static fetchPartnerInfo: PartnerInfoLoader = async () => null;
  /** The commission statistics request. */
  static fetchCommission: () => Promise<CommissionBean | null> = async () => null;
  /** The point statistics request. */
  static fetchPointStatistics: () => Promise<PointStatistics | null> = async () => null;

  /** Absent until the first `getReviewStatus` completes, and after any failed one. */
  certifiedBean: CertifiedBean | null = null;

  constructor(
    readonly owner: CommissionOwner,
    private readonly loader?: PartnerInfoLoader,
  ) {}

  /**
   * Reloads the certification record and tells the owner's `reviewStatus` views, failure or not.
   * Never rejects. Overlapping calls are not coordinated: the last one to finish wins.
   */
  async getReviewStatus(): Promise<void> {
    const load = this.loader ?? CommissionState.fetchPartnerInfo;
    try {
      this.certifiedBean = await load();
    } catch (error) {
      // the loader is meant to catch its own failures; a stray one must not leave a stale record
      log('获取合伙人信息失败：', error instanceof Error ? error.message : String(error));
      this.certifiedBean = null;
    }
    this.owner.update([CommissionUpdateId.reviewStatus]);
  }

  /** Fresh commission statistics, never cached; null when the load failed. */
  getCommission(): Promise<CommissionBean | null> {
    return settled(CommissionState.fetchCommission, '数据获取失败：');
  }

  /** Fresh point statistics of both kinds, never cached; null when the load failed. */
  getCPoint(): Promise<PointStatistics | null> {
    return settled(CommissionState.fetchPointStatistics, '统计信息失败：');
  }

  /** Makes the points views reload; sends no request. */
  refreshCPoint(): void {
    this.owner.update([CommissionUpdateId.point]);
  }
}

/** The loader's value; a stray rejection counts as a failed load, since the callers never fail. */
async function settled<T>(load: () => Promise<T | null>, failure: string): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    log(failure, error instanceof Error ? error.message : String(error));
    return null;
  }
}
