import { DioBasic, type JsonBody, RequestMethod } from '@/network/dio_basic';
import { facade, facadeWithError, requireSuccess } from '@/network/facade';
import { dataOf, listOf, optionalDataOf, PAGE_SIZE, pageOf, recordOf } from '@/network/facade_data';
import { FieldError } from '@/quenpackage/field_error';
import { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import { CommissionBean } from '@/ui/mine/commission/bean/commission_bean';
import { CommissionDetailBean } from '@/ui/mine/commission/bean/commission_detail_bean';
import type { CommissionWithdrawal } from '@/ui/mine/commission/bean/commission_withdrawal';
import { parseDecimal } from '@/ui/mine/commission/bean/get_as_double';
import { MyPointItemBean } from '@/ui/mine/commission/bean/my_point_item_bean';
import { OrderTaxInfoBean } from '@/ui/mine/commission/bean/order_tax_info_bean';
import type {
  CertifySubmitResult,
  PointExchangeResult,
  PointStatistics,
  WithdrawResult,
} from '@/ui/mine/commission/bean/partner_results';
import { PointApplyBean } from '@/ui/mine/commission/bean/point_apply_bean';
import { PointDetailBean } from '@/ui/mine/commission/bean/point_detail_bean';
import type { CommissionDetailType } from '@/ui/mine/enum/commission_detail_type';
import { CommissionPointType } from '@/ui/mine/enum/commission_point_type';
import { ExchangeCourseBean, type ExchangeLevelBean } from '@/ui/mine/setting/bean/exchange_course_bean';

const { get } = RequestMethod;

/** "yyyy-MM" of the date's month, in local time. */
function monthText(month: Date): string {
  return `${String(month.getFullYear()).padStart(4, '0')}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The operations of the partner programme: certification, commission and withdrawal, points. */
export const PartnerOps = {
  /** The parent's certification record; not certified when the server has none; null on any failure. */
  userPartnerGetInfo(): Promise<CertifiedBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/partner/getInfo', { requestMethod: get, identityData: true }),
        );
        if (bean.data === null) return CertifiedBean.empty();
        return recordOf(bean, CertifiedBean.fromJson);
      },
      { log: '错误:', toast: '获取合伙人信息失败：' },
      null,
    );
  },

  /** The certification id for the native face check, from the device's meta information; null on failure. */
  initCardVerify(metaInfo: string): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/partner/initCardVerify', { body: { metaInfo }, identityData: true }),
        );
        return dataOf(bean, 'string');
      },
      { toast: '获取认证ID失败:' },
      null,
    );
  },

  /** Submits the certification body as the caller built it; it holds identity data, so it is never logged. */
  userPartnerAddOrUpdate(body: JsonBody): Promise<CertifySubmitResult> {
    return facadeWithError(
      async () => {
        requireSuccess(await DioBasic.request('/app/partner/addOrUpdate', { body, identityData: true }));
        return { isSuccess: true, message: null };
      },
      'silent',
      (message) => ({ isSuccess: false, message }),
    );
  },

  /** Records the consent to the commission-exchange terms; false on any failure. */
  updateCommissionAgreement(): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/app/partner/updateCommissionAgreement', { requestMethod: get }),
        );
        return true;
      },
      { toast: '保存失败：' },
      false,
    );
  },

  /** The partner's commission totals; null on any failure. */
  commissionStatistics(): Promise<CommissionBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/statistics', { requestMethod: get }),
        );
        return recordOf(bean, CommissionBean.fromJson);
      },
      { toast: '数据获取失败：' },
      null,
    );
  },

  /** One page of the income or withdrawal records of a month; null on any failure. */
  commissionPage(
    type: CommissionDetailType,
    page: number,
    month: Date,
  ): Promise<CommissionDetailBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/page', {
            body: { queryType: type.queryType, page, month: monthText(month), pageSize: PAGE_SIZE },
          }),
        );
        return pageOf(bean, CommissionDetailBean.fromJson);
      },
      { toast: '明细获取失败：' },
      null,
    );
  },

  /** The amount that can be withdrawn, which the server sends as a decimal text; null on any failure. */
  withdrawalAmount(): Promise<number | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/available/withdrawal/amount', { body: {} }),
        );
        if (bean.data === null) throw '网络异常';
        const amount = parseDecimal(dataOf(bean, 'string'));
        if (amount === null) throw '转化异常';
        return amount;
      },
      { toast: '可提现金额获取失败：' },
      null,
    );
  },

  /** The server's tax computation for a withdrawal of that amount; null on any failure. */
  calculateCloudTax(withdrawAmount: number): Promise<OrderTaxInfoBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/partner/calculateCloudTax', { body: { withdrawAmount } }),
        );
        return recordOf(bean, OrderTaxInfoBean.fromJson);
      },
      { toast: '计算税率失败：' },
      null,
    );
  },

  /** Applies for a withdrawal; the server's verdict, or false with the text of what failed. */
  commissionWithdraw(withdrawal: CommissionWithdrawal): Promise<WithdrawResult> {
    const { maxWithdrawAmount, withdrawAccount, tax, withdrawAmount, taxRate, afterTaxAmount } = withdrawal;
    return facadeWithError(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/withdraw', {
            body: { maxWithdrawAmount, withdrawAccount, tax, withdrawAmount, taxRate, afterTaxAmount },
          }),
        );
        return { msg: dataOf(bean, 'string', 'message'), result: dataOf(bean, 'bool', 'result') };
      },
      { toast: '提现失败：' },
      (msg) => ({ msg, result: false }),
    );
  },

  /** The point statistics of both kinds; a reply that lacks either fails; null on any failure. */
  statistics(): Promise<PointStatistics | null> {
    return facade(
      async () => {
        const bean = requireSuccess(await DioBasic.request('/app/point/statistics', { requestMethod: get }));
        const items = listOf(bean, PointDetailBean.fromJson);
        const first = (kind: CommissionPointType) => {
          const item = items.find((i) => i.pointType === kind);
          if (item === undefined) throw new FieldError('pointType');
          return item;
        };
        return {
          commission: first(CommissionPointType.commission),
          course: first(CommissionPointType.lesson),
        };
      },
      { toast: '统计信息失败：' },
      null,
    );
  },

  /** One page of a month's point ledger; a null code filters nothing. [] on any failure, silently. */
  getAppIncomeExpendPointLogList(
    month: Date,
    pointType: number | null,
    page: number,
    changeTypeCode: number | null,
  ): Promise<MyPointItemBean[]> {
    return facade(
      async () => {
        const body: JsonBody = { month: monthText(month), page, pageSize: PAGE_SIZE };
        if (pointType !== null) body.pointType = pointType;
        if (changeTypeCode !== null) body.changeTypeCode = changeTypeCode;
        const bean = requireSuccess(await DioBasic.request('/app/point/page', { body }));
        return pageOf(bean, MyPointItemBean.fromJson);
      },
      'silent',
      [],
    );
  },

  /** The rewards whose commission points can be exchanged; [] on any failure. */
  moneyPoint(): Promise<PointApplyBean[]> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/exchangeable', { requestMethod: get }),
        );
        return listOf(bean, PointApplyBean.fromJson);
      },
      { log: '' },
      [],
    );
  },

  /** Exchanges the chosen rewards for commission; false with the text of what failed, no toast. */
  moneyPointApply(ids: readonly number[]): Promise<PointExchangeResult> {
    return facadeWithError(
      async () => {
        requireSuccess(
          await DioBasic.request('/app/commission/exchange', { body: { exchangeCommissionIds: [...ids] } }),
        );
        return { message: null, success: true };
      },
      'silent',
      (message) => ({ message, success: false }),
    );
  },

  /** The courses that course points can buy; null on any failure. */
  courseAvailableList(): Promise<ExchangeCourseBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/courseAvailable/list', { body: { courseCategory: 2, validFlag: 1 } }),
        );
        return listOf(bean, ExchangeCourseBean.fromJson);
      },
      { toast: '获取课兑换的课程列表失败!' },
      null,
    );
  },

  /** The points that many lessons of the course's level cost (null when the reply has none); null on failure. */
  getCoursePoint(
    course: ExchangeCourseBean,
    courseNum: number,
    coursePointBalance: number,
    level: ExchangeLevelBean,
    studentId: number,
  ): Promise<number | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/point/getCoursePoint', {
            body: {
              studentId,
              courseId: course.id,
              courseDuration: level.duration,
              courseLevel: level.name,
              courseNum,
              coursePointBalance,
              courseLevelId: level.id,
            },
          }),
        );
        return optionalDataOf(bean, 'int', 'consumeNum');
      },
      { toast: '' },
      null,
    );
  },

  /** Spends course points on lessons for the child; the server's yes or no, false on any failure. */
  exchangeCoursePointSubmit(
    consumeNum: number,
    course: ExchangeCourseBean,
    courseNum: number,
    coursePointBalance: number,
    level: ExchangeLevelBean,
    studentId: number,
    surplusNum: number,
  ): Promise<boolean> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/point/exchangeCoursePointSubmit', {
            body: {
              studentId,
              courseId: course.id,
              courseName: course.name,
              courseDuration: level.duration,
              courseLevel: level.name,
              courseLevelId: level.id,
              courseNum,
              coursePointBalance,
              consumeNum,
              surplusNum,
            },
          }),
        );
        return dataOf(bean, 'bool', 'success');
      },
      { toast: '兑换课程失败：' },
      false,
    );
  },
};
