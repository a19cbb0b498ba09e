import { log } from '@/platform/logger';
import type { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';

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
  /** The partner-info request; the API layer sets it at start-up. */
  static fetchPartnerInfo: PartnerInfoLoader = async () => null;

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

  /** Makes the points views reload; sends no request. */
  refreshCPoint(): void {
    this.owner.update([CommissionUpdateId.point]);
  }
}
