import type { PointDetailBean } from './point_detail_bean';

/** A certification submit: accepted, or refused with the reason. */
export interface CertifySubmitResult {
  readonly isSuccess: boolean;
  /** Absent on success. */
  readonly message: string | null;
}

/** A withdrawal: the server's verdict and its message, or false and the text of what failed. */
export interface WithdrawResult {
  readonly msg: string;
  readonly result: boolean;
}

/** An exchange of commission points for commission. */
export interface PointExchangeResult {
  /** Absent on success. */
  readonly message: string | null;
  readonly success: boolean;
}

/** The point statistics of both kinds. */
export interface PointStatistics {
  readonly commission: PointDetailBean;
  readonly course: PointDetailBean;
}
