/*
 * Plays the back end of the partner programme on the accounts in db.partner. A handler first
 * resolves the caller's account or gets back a ready refusal, then checks the body, and only then
 * changes anything, so a refused request leaves balances and records as they were. The flows build
 * on each other: an accepted certification opens the agreement and withdrawals, and the agreement
 * opens the exchange of rewards for commission. Money is kept in whole cents and sent as text. The
 * figures the app sends are compared with freshly computed ones, never booked as they come.
 */
import { http } from 'msw';
import { now } from '@/platform/clock';
import { studentsOf } from '../data/account';
import {
  bookPoints,
  CertifyStatus,
  centsText,
  commissionRecordJson,
  courseJson,
  type DemoExchangeCourse,
  type DemoExchangeLevel,
  type DemoPartner,
  type DemoPointAccount,
  monthOf,
  POINT_COMMISSION,
  POINT_LESSON,
  partnerOf,
  pointFlowJson,
  rewardJson,
  taxOf,
} from '../data/partner';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { LOGIN_EXPIRED } from './account';
import { dialectFor } from './control';
import { jsonBody, parentOf } from './request_parts';

const BAD_REQUEST = 400;
const REFUSED = 500;
/**
 * The queryType of a withdrawal record, used by the record list, the daily limit and the new
 * record alike.
 */
const WITHDRAWAL = 2;
const BANK = 0;
const ALIPAY = 1;
const AGREED = 1;

const badRequest = (what: string) => fail(BAD_REQUEST, `参数错误：${what}`);
const refused = (message: string) => fail(REFUSED, message);

/**
 * An empty string counts as missing, so callers can test the result for truth.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/**
 * Null means "no integer"; 0 is a valid result, so callers compare with null instead of testing
 * for truth.
 */
const int = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null);
const amount = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
/**
 * Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point; this gives 1999.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

/** The partner account of the caller, or the reply that refuses the request. */
function partnerFor(request: Request): DemoPartner | Response {
  // Callers must test the result with instanceof Response and return it as it is before they touch
  // the account.
  const parent = parentOf(request);
  if (!parent) return LOGIN_EXPIRED();
  return partnerOf(db.partner, parent.userId) ?? refused('账户不存在');
}

/**
 * Only the success status counts: a missing certification or one still in review gives false.
 */
function certified(partner: DemoPartner): boolean {
  return partner.certification?.status === CertifyStatus.success;
}

/** One page of `rows` by the body's "page" and "pageSize", or the reply that refuses it. */
function pageReply<T>(request: Request, body: Record<string, unknown>, rows: T[], json: (row: T) => unknown) {
  const page = int(body.page);
  const pageSize = int(body.pageSize);
  if (page === null || page < 1) return badRequest('page');
  if (pageSize === null || pageSize < 1) return badRequest('pageSize');
  // Pages start at 1: page 2 with pageSize 10 takes rows 10 to 19. A page past the end gives an
  // empty list, while total still counts all rows.
  const list = rows.slice((page - 1) * pageSize, page * pageSize).map(json);
  return ok({ list, total: rows.length }, dialectFor(request));
}

function pointStatistics(pointType: number, pointTypeDesc: string, account: DemoPointAccount) {
  const { available, used, total, number } = account;
  return {
    pointType,
    pointTypeDesc,
    availablePoints: available,
    usedPoints: used,
    totalPoints: total,
    number,
  };
}

/**
 * The month must have two digits from 01 to 12, so "2024-09" passes while "2024-9" and "2024-13"
 * do not.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * What both lesson endpoints need after the shared checks. The balance is the caller's claim, and
 * body is kept for the fields that only the submission compares.
 */
interface LessonOrder {
  partner: DemoPartner;
  course: DemoExchangeCourse;
  level: DemoExchangeLevel;
  courseNum: number;
  balance: number;
  price: number;
  body: Record<string, unknown>;
}

/** The course, level, child and count of a lesson-exchange body, checked; or the reply that refuses it. */
async function lessonOrder(request: Request): Promise<LessonOrder | Response> {
  const parent = parentOf(request);
  if (!parent) return LOGIN_EXPIRED();
  const partner = partnerOf(db.partner, parent.userId);
  if (!partner) return refused('账户不存在');
  const body = await jsonBody(request);
  if (!body) return badRequest('body');
  // The child must belong to this parent. Ids are compared strictly, so an id sent as text matches
  // none.
  if (!studentsOf(db.account, parent.userId).some((s) => s.id === body.studentId))
    return refused('学生不存在');
  // A course whose validFlag is not 1 is answered as if it did not exist.
  const course = db.partner.courses.find((c) => c.id === body.courseId && c.validFlag === 1);
  if (!course) return refused('课程不存在');
  const level = course.levels.find((l) => l.id === body.courseLevelId);
  if (!level) return refused('课程等级不存在');
  // Name and duration are sent along with the level's id and must agree with the stored level, so
  // an outdated choice is not priced.
  if (body.courseLevel !== level.name) return badRequest('courseLevel');
  if (body.courseDuration !== level.duration) return badRequest('courseDuration');
  const courseNum = int(body.courseNum);
  // Zero is allowed here because a price can be asked for no lessons; the submission asks for at
  // least one.
  if (courseNum === null || courseNum < 0) return badRequest('courseNum');
  const balance = int(body.coursePointBalance);
  // Only checked to be an integer; the submission is what compares it with the real balance.
  if (balance === null) return badRequest('coursePointBalance');
  // The price comes from the stored level: 3 lessons at 20 points each make 60.
  return { partner, course, level, courseNum, balance, price: courseNum * level.pointsPerLesson, body };
}

const certificationHandlers = [
  // no record at all is an envelope without data
  http.get('*/app/partner/getInfo', ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    return ok(partner.certification ? { ...partner.certification } : null, dialectFor(request));
  }),

  http.post('*/app/partner/initCardVerify', async ({ request }) => {
    // Needs a signed-in parent but no partner account, unlike the submission that follows.
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    const metaInfo = text((await jsonBody(request))?.metaInfo);
    if (!metaInfo) return badRequest('metaInfo');
    // The counter is shared with the certification records, so the numbers do not repeat but may
    // have gaps in either series.
    const certifyId = `demo-certify-${db.partner.nextId++}`;
    // Ties the id to the parent who asked, so another account cannot submit with it.
    db.partner.certifyIds.set(certifyId, parent.userId);
    return ok(certifyId, dialectFor(request));
  }),

  // a submitted certification waits for review
  http.post('*/app/partner/addOrUpdate', async ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    const certifyId = text(body.certifyId);
    // An id that was never issued, was already used or belongs to someone else is refused here.
    if (!certifyId || db.partner.certifyIds.get(certifyId) !== partner.userId)
      return refused('人脸认证未通过');
    const realName = text(body.realName);
    const idCard = text(body.idCard);
    const phoneNo = text(body.phoneNo);
    const cardNo = text(body.cardNo);
    if (!realName) return badRequest('realName');
    // A missing number gives undefined, which is not 18 either, so it gets the same refusal.
    if (idCard?.length !== 18) return refused('身份证号不合法');
    if (body.cardType !== 'idcard' || body.country !== 'CHN' || body.countryName !== '中国') {
      return badRequest('cardType');
    }
    if (!phoneNo || !/^\d{11}$/.test(phoneNo)) return refused('手机号不合法');
    if (body.method !== BANK && body.method !== ALIPAY) return badRequest('method');
    if (!cardNo) return badRequest('cardNo');
    // Only a bank account has a bank name; for the other method a name in the body is dropped and
    // null is stored.
    const bankName = body.method === BANK ? text(body.bankName) : null;
    if (body.method === BANK && !bankName) return badRequest('bankName');
    // Used up only once every check has passed: a refused form can be sent again with the same id,
    // an accepted one cannot.
    db.partner.certifyIds.delete(certifyId);
    const previous = partner.certification;
    // A new submission replaces the whole record. It keeps the earlier id, birthday, gender,
    // picture and agreement, but the status goes back to review and the fail reason is cleared. A
    // partner who was already certified therefore cannot withdraw until the status is success
    // again. The default agreement of 2 is not AGREED.
    partner.certification = {
      id: previous?.id ?? db.partner.nextId++,
      realName,
      idCard,
      cardType: 'idcard',
      country: 'CHN',
      countryName: '中国',
      birthday: previous?.birthday ?? null,
      gender: previous?.gender ?? null,
      method: body.method,
      cardPic: previous?.cardPic ?? null,
      bankName,
      cardNo,
      failReason: null,
      status: CertifyStatus.check,
      isAgreeCommissionExchange: previous?.isAgreeCommissionExchange ?? 2,
      phoneNo,
    };
    return ok(null, dialectFor(request));
  }),

  http.get('*/app/partner/updateCommissionAgreement', ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    // The first test is there for the type checker as well, since certified() does not narrow the
    // field written below.
    if (!partner.certification || !certified(partner)) return refused('您还没有认证合伙人');
    partner.certification.isAgreeCommissionExchange = AGREED;
    return ok(null, dialectFor(request));
  }),
];

const commissionHandlers = [
  http.get('*/app/commission/statistics', ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    return ok(
      {
        partnerAccount: partner.partnerAccount,
        partnerCode: partner.partnerCode,
        availableAmount: centsText(partner.availableCents),
        withdrawAmount: centsText(partner.withdrawnCents),
        usedAmount: centsText(partner.usedCents),
      },
      dialectFor(request),
    );
  }),

  http.post('*/app/commission/page', async ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    if (body.queryType !== 1 && body.queryType !== WITHDRAWAL) return badRequest('queryType');
    if (typeof body.month !== 'string' || !MONTH.test(body.month)) return badRequest('month');
    // pageReply gets the filtered rows, so total counts one kind in one month, not the whole
    // history.
    const rows = partner.records.filter(
      (r) => r.queryType === body.queryType && monthOf(r.getTime) === body.month,
    );
    return pageReply(request, body, rows, commissionRecordJson);
  }),

  http.post('*/app/commission/available/withdrawal/amount', ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    return ok(centsText(partner.availableCents), dialectFor(request));
  }),

  http.post('*/app/partner/calculateCloudTax', async ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    // An unreadable body and a missing amount both end up as null here.
    const withdrawAmount = amount((await jsonBody(request))?.withdrawAmount);
    if (withdrawAmount === null || withdrawAmount <= 0) return badRequest('withdrawAmount');
    // the server withdraws whole cents: a fraction of a cent is left in the account
    const before = Math.floor(Number((withdrawAmount * 100).toPrecision(15)));
    // The amount is already in whole cents: 0.29 gives 29, because toPrecision(15) clears the
    // floating-point noise before the floor, and 1.239 gives 123. Tax and after-tax amount
    // therefore add up to it exactly.
    const { taxRate, taxCents } = taxOf(before);
    return ok(
      {
        originAmount: centsText(before),
        beforeTaxAmount: centsText(before),
        tax: centsText(taxCents),
        taxRate: String(taxRate),
        afterTaxAmount: centsText(before - taxCents),
      },
      dialectFor(request),
    );
  }),

  // the server's verdict comes in a successful envelope: an amount over the balance is a "no"
  http.post('*/app/commission/withdraw', async ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    if (!partner.certification || !certified(partner)) return refused('您还没有认证合伙人');
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    // All five must be finite numbers, which is what makes the casts to number below valid.
    for (const key of ['maxWithdrawAmount', 'tax', 'withdrawAmount', 'taxRate', 'afterTaxAmount']) {
      if (amount(body[key]) === null) return badRequest(key);
    }
    // Money goes only to the account number given in the certification.
    if (body.withdrawAccount !== partner.certification.cardNo) return refused('提现账户与认证信息不一致');
    const before = cents(body.withdrawAmount as number);
    const { taxRate, taxCents } = taxOf(before);
    // The tax is computed again and compared in cents, so rounding noise in the sent numbers does
    // not matter. An amount with a changed tax is refused before the verdicts below.
    if (
      cents(body.tax as number) !== taxCents ||
      cents(body.afterTaxAmount as number) !== before - taxCents
    ) {
      return refused('税费计算已变更，请重新提交');
    }
    // 100 cents is the minimum, so zero and negative amounts stop here too and never reach the
    // balance.
    if (before < 100) return ok({ message: '提现金额需要大于等于1元', result: false }, dialectFor(request));
    // one withdrawal a day
    const today = new Date(now()).toDateString();
    // Compares calendar days in the local time zone, not a span of 24 hours, and counts a
    // withdrawal whatever its status.
    if (
      partner.records.some((r) => r.queryType === WITHDRAWAL && new Date(r.getTime).toDateString() === today)
    ) {
      return ok({ message: '今日已申请过提现，请明日再试', result: false }, dialectFor(request));
    }
    if (before > partner.availableCents)
      return ok({ message: '可提现余额不足', result: false }, dialectFor(request));
    // The gross amount leaves the balance; the tax is only noted in the record.
    partner.availableCents -= before;
    partner.withdrawnCents += before;
    // Put at the front so that the record list, which keeps this order, shows the newest first.
    partner.records.unshift({
      queryType: WITHDRAWAL,
      sourceType: '提现',
      withdrawalStatus: 1,
      amountCents: before,
      taxCents,
      taxRate,
      getTime: now(),
      withdrawFailReason: null,
    });
    return ok({ message: '提现申请已提交', result: true }, dialectFor(request));
  }),
];

const pointHandlers = [
  http.get('*/app/point/statistics', ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    const { commission, lesson } = partner.points;
    return ok(
      [
        pointStatistics(POINT_COMMISSION, '佣金积分', commission),
        pointStatistics(POINT_LESSON, '课时积分', lesson),
      ],
      dialectFor(request),
    );
  }),

  http.post('*/app/point/page', async ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    if (typeof body.month !== 'string' || !MONTH.test(body.month)) return badRequest('month');
    const { pointType, changeTypeCode } = body;
    // The filter is optional: undefined means both kinds of points, while any other unknown value,
    // null included, is refused.
    if (pointType !== undefined && pointType !== POINT_LESSON && pointType !== POINT_COMMISSION) {
      return badRequest('pointType');
    }
    if (changeTypeCode !== undefined && changeTypeCode !== 1000 && changeTypeCode !== 2000) {
      return badRequest('changeTypeCode');
    }
    // Rows are converted before filtering, so the conditions use the names of the reply, and
    // pageReply gets a function that passes them through.
    const rows = partner.flows
      .map(pointFlowJson)
      .filter(
        (f) =>
          monthOf(f.changeTime as number) === body.month &&
          (pointType === undefined || f.pointType === pointType) &&
          (changeTypeCode === undefined || f.changeTypeCode === changeTypeCode),
      );
    return pageReply(request, body, rows, (f) => f);
  }),

  http.get('*/app/commission/exchangeable', ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    return ok(partner.rewards.map(rewardJson), dialectFor(request));
  }),

  // exchanging turns the rewards' points into available commission
  http.post('*/app/commission/exchange', async ({ request }) => {
    const partner = partnerFor(request);
    if (partner instanceof Response) return partner;
    // A partner without a certification has no agreement either and gets the same refusal.
    if (partner.certification?.isAgreeCommissionExchange !== AGREED) return refused('请先同意佣金兑换协议');
    const ids = (await jsonBody(request))?.exchangeCommissionIds;
    // The length is checked separately because every() is true for an empty list.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(Number.isInteger)) {
      return badRequest('exchangeCommissionIds');
    }
    const chosen = partner.rewards.filter((r) => ids.includes(r.id));
    // The Set ignores repeats: [5, 5] exchanges reward 5 once. If even one id is not held, the
    // whole request is refused and nothing is exchanged.
    if (chosen.length !== new Set(ids).size) return refused('奖励不存在或已兑换');
    // Nothing is awaited from the selection above to the removal below, so no other request can
    // exchange the same rewards in between.
    for (const reward of chosen) {
      partner.availableCents += reward.amountCents;
      // Points are booked as a negative change, the counterpart of the commission added above.
      bookPoints(db.partner, partner, POINT_COMMISSION, -reward.point, '兑换佣金');
    }
    // Removing the rewards is what makes a second exchange of the same ids fail.
    partner.rewards = partner.rewards.filter((r) => !chosen.includes(r));
    return ok(null, dialectFor(request));
  }),

  http.post('*/app/courseAvailable/list', async ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    const body = await jsonBody(request);
    // A missing body fails this test too, which is why the next line can read it directly.
    if (body?.courseCategory !== 2) return badRequest('courseCategory');
    if (body.validFlag !== 1) return badRequest('validFlag');
    return ok(
      db.partner.courses.filter((c) => c.courseCategory === 2 && c.validFlag === 1).map(courseJson),
      dialectFor(request),
    );
  }),

  http.post('*/app/point/getCoursePoint', async ({ request }) => {
    // Only quotes the price: nothing is booked and the balance is not compared.
    const order = await lessonOrder(request);
    if (order instanceof Response) return order;
    return ok({ consumeNum: order.price }, dialectFor(request));
  }),

  http.post('*/app/point/exchangeCoursePointSubmit', async ({ request }) => {
    const order = await lessonOrder(request);
    if (order instanceof Response) return order;
    const { partner, course, level, courseNum, balance, price, body } = order;
    // The shared checks let 0 through for the quote, so it is excluded here.
    if (courseNum < 1) return badRequest('courseNum');
    if (body.courseName !== course.name) return badRequest('courseName');
    // The price the parent saw must still be the current one.
    if (body.consumeNum !== price) return refused('兑换积分已变更，请重新计算');
    // Once this passes, balance is the real number of available points, and the two checks below
    // can rely on it.
    if (balance !== partner.points.lesson.available) return refused('积分余额已变更，请刷新后重试');
    // With a balance of 100 and a price of 60 the app must send 40.
    if (body.surplusNum !== balance - price) return badRequest('surplusNum');
    // Still needed after the check above: a balance of 40 and a price of 60 agree with a sent
    // remainder of -20.
    if (price > balance) return refused('积分不足');
    // The only change this endpoint makes, so it stays behind all the checks.
    bookPoints(db.partner, partner, POINT_LESSON, -price, `兑换${course.name}${level.name} ${courseNum}节`);
    return ok({ success: true }, dialectFor(request));
  }),
];

/** The partner programme: certification, commission and withdrawal, points and their exchanges. */
export const partnerHandlers = [...certificationHandlers, ...commissionHandlers, ...pointHandlers];
