import type { AccountSideOps } from '@/network/account_side_ops';
import type { CourseOps } from '@/network/course_ops';
import type { HomeworkOps } from '@/network/homework_ops';
import { lazyOps } from '@/network/lazy_ops';
import type { PartnerOps } from '@/network/partner_ops';
import type { ReferralOps } from '@/network/referral_ops';
import { StartupOps } from '@/network/startup_ops';

const course = lazyOps<typeof CourseOps>(async () => (await import('@/network/course_ops')).CourseOps, {
  fetchRecentCourseList: true,
  studentCalendar: true,
  fetchCourseList: true,
  leave: true,
  leaveDropOut: true,
  leavePage: true,
  requestCourseInfo: true,
  assetCourse: true,
  assetPage: true,
  studyTaskPage: true,
  getCourseNum: true,
  getByClazzStudent: true,
  precheck: true,
  addExchange: true,
  cancelExchange: true,
  enterRoom: true,
  parentEnter: true,
  playBack: true,
});

const accountSide = lazyOps<typeof AccountSideOps>(
  async () => (await import('@/network/account_side_ops')).AccountSideOps,
  {
    workOrderAdd: true,
    fetchCustomerLink: true,
    logoff: true,
  },
);

const referral = lazyOps<typeof ReferralOps>(
  async () => (await import('@/network/referral_ops')).ReferralOps,
  {
    grouppurchaseMemberList: true,
    ruleConfigPictureUrlGet: true,
  },
);

const homework = lazyOps<typeof HomeworkOps>(
  async () => (await import('@/network/homework_ops')).HomeworkOps,
  {
    getClazzActionDetail: true,
    updateHomework: true,
    downloadFile: true,
  },
);

const partner = lazyOps<typeof PartnerOps>(async () => (await import('@/network/partner_ops')).PartnerOps, {
  userPartnerGetInfo: true,
  initCardVerify: true,
  userPartnerAddOrUpdate: true,
  updateCommissionAgreement: true,
  commissionStatistics: true,
  commissionPage: true,
  withdrawalAmount: true,
  calculateCloudTax: true,
  commissionWithdraw: true,
  statistics: true,
  getAppIncomeExpendPointLogList: true,
  moneyPoint: true,
  moneyPointApply: true,
  courseAvailableList: true,
  getCoursePoint: true,
  exchangeCoursePointSubmit: true,
});

/**
 * The main API facade: one operation per endpoint, composed of one module per feature. The start-up's
 * operations are at hand; each other feature's module loads when one of its operations is first
 * called, so the start-up does not wait for the partner or sharing code. None throws except the
 * three classroom requests; each gives its failure value after its failure action.
 */
export const MyResponse = {
  ...StartupOps,
  ...course.ops,
  ...accountSide.ops,
  ...referral.ops,
  ...homework.ops,
  ...partner.ops,
};

// tests move faked time on without giving a module real time to arrive: there every feature is
// loaded with the facade
if (import.meta.env.MODE === 'test')
  await Promise.all([course, accountSide, referral, homework, partner].map((g) => g.load()));
