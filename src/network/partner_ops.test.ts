/*
 * Runs the partner operations of MyResponse against the demo backend and checks the request sent,
 * the value returned, the toasts shown and the text logged. The ops table describes each operation
 * as a row, and one describe.each block drives every row through a good reply, a status 500 and a
 * refusal. Later blocks cover unusual reply data, the withdrawal verdict and personal data in the
 * logs. The tests share lines and blocks, which beforeEach renews, and take many expected values
 * from the demo db, which some operations change.
 */
import { issueToken } from '@demo/data/account';
import { CERTIFIED_PARENT_ID, monthOf, UNCERTIFIED_PARENT_ID } from '@demo/data/partner';
import { db } from '@demo/db';
import { ok } from '@demo/envelope';
import { setRefusal } from '@demo/handlers/control';
import { answer, recordRequests, status500 } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioBasic, REQUEST_FAILED } from '@/network/dio_basic';
import { Environment } from '@/network/environment/environment';
import { MyResponse } from '@/network/my_response';
import { setSessionSource } from '@/network/session';
import { captureLog } from '@/platform/logger';
import { MASK } from '@/platform/secret_mask';
import { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import { CommissionBean } from '@/ui/mine/commission/bean/commission_bean';
import type { CommissionDetailBean } from '@/ui/mine/commission/bean/commission_detail_bean';
import type { CommissionWithdrawal } from '@/ui/mine/commission/bean/commission_withdrawal';
import type { MyPointItemBean } from '@/ui/mine/commission/bean/my_point_item_bean';
import { OrderTaxInfoBean } from '@/ui/mine/commission/bean/order_tax_info_bean';
import type { PointStatistics } from '@/ui/mine/commission/bean/partner_results';
import type { PointApplyBean } from '@/ui/mine/commission/bean/point_apply_bean';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { CommissionDetailType } from '@/ui/mine/enum/commission_detail_type';
import { ExchangeCourseBean, ExchangeLevelBean } from '@/ui/mine/setting/bean/exchange_course_bean';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';

serveDemoBackend();

const requests = recordRequests();
let lines: string[] = [];
/**
 * Holds what goes to the file logger, while lines holds the captured log; the log privacy tests
 * search both.
 */
let blocks: string[] = [];

const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

/**
 * Replaces the session source, so a test can call it again after beforeEach to act as another
 * user.
 */
function signIn(userId: number): void {
  const token = issueToken(db.account, userId);
  setSessionSource({ userId: () => userId, token: () => token });
}

beforeEach(() => {
  lines = captureLog();
  blocks = [];
  // Keeps each block in memory instead of writing it. The callback reads the variable blocks when
  // it is called, so it fills the array the current test looks at.
  vi.spyOn(FileLogger, 'append').mockImplementation(async (block) => {
    blocks.push(block);
  });
  setDeviceInfoSource(() => XIAOMI_PHONE);
  DioBasic.env = Environment.online;
  signIn(CERTIFIED_PARENT_ID);
  requests.start();
});

afterEach(() => {
  requests.stop();
  setSessionSource(null);
  setDeviceInfoSource(null);
});

/**
 * Looks the partner up on each call, so a check after an operation sees the demo db as it is then.
 */
const partner = () => db.partner.partners.find((p) => p.userId === CERTIFIED_PARENT_ID)!;
/** The month of the demo parent's newest commission record and ledger entry. */
const recordMonth = () => new Date(partner().records[0].getTime);
const flowMonth = () => new Date(partner().flows[0].changeTime);
/**
 * Uses the demo backend's monthOf rather than the monthText of the operations, so the expected
 * month is computed independently of the code under test.
 */
const yyyyMM = (d: Date) => monthOf(d.getTime());

// a course whose record id and course id differ, so that the sent "courseId" tells them apart
const course = new ExchangeCourseBean(401, 11, '趣味识字课', 1, [
  new ExchangeLevelBean(4011, 'L1 启蒙', 1, 25),
]);
/**
 * The level of 25 minutes with id 4011; the two course-point rows send its id, name and duration
 * next to the course's own id.
 */
const level = course.levelList[0];

/**
 * The key order counts here: the operation passes the caller's body on as it is, and the table
 * test compares the sent keys in order.
 */
const certification = {
  realName: '李四',
  idCard: '110101199001011234',
  cardType: 'idcard',
  country: 'CHN',
  countryName: '中国',
  certifyId: 'cid-1',
  phoneNo: '13912345678',
  method: 0,
  cardNo: '6222020202020202',
  bankName: '工商银行',
};

/** A withdrawal of 1000 at the demo's 20 % tax. */
const withdrawal = (extra: Partial<CommissionWithdrawal> = {}): CommissionWithdrawal => ({
  withdrawAccount: '6225880212345678',
  afterTaxAmount: 800,
  maxWithdrawAmount: 356.5,
  tax: 200,
  taxRate: 20,
  withdrawAmount: 1000,
  ...extra,
});

/** What the operation shows (toasts) and writes (debug lines) on its way to the failure value. */
interface Trace {
  /**
   * The complete list of toasts, prefix included; an extra toast fails the test.
   */
  toasts: string[];
  logs: string[];
}
/**
 * Takes the error's text as a parameter, so a single row covers both the status 500 and the
 * refusal, whose texts differ.
 */
type Failure = (text: string) => Trace;

/**
 * For operations that fail silently: the caller learns of the error only through the returned
 * value.
 */
const none: Failure = () => ({ toasts: [], logs: [] });
/**
 * Expects one toast made of the prefix and the error's text, and no log line of the facade's own.
 * For example, toasted('保存失败：') with REFUSAL gives 保存失败：合伙人服务维护中.
 */
const toasted =
  (prefix: string): Failure =>
  (text) => ({ toasts: [`${prefix}${text}`], logs: [] });
/**
 * The counterpart of toasted: one log line and nothing shown to the user.
 */
const logged =
  (prefix: string): Failure =>
  (text) => ({ toasts: [], logs: [`${prefix}${text}`] });

/**
 * One table row. run, body and check are functions, so values from the demo db are read while a
 * test runs and not when the table is built.
 */
interface Op {
  op: string;
  /**
   * May prepare the demo db before the call. It runs in the failure tests too, so that preparation
   * must not depend on a good reply.
   */
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** In the tabled key order. */
  body?: () => Record<string, unknown>;
  /** What the seeded demo data gives. */
  check: (result: unknown) => void;
  /** The failure value for the error's text. */
  failure: (text: string) => unknown;
  onFailure: Failure;
}

/**
 * Adding an operation means adding a row here; the describe.each below then gives it the request,
 * status 500 and refusal tests.
 */
const ops: Op[] = [
  {
    op: 'userPartnerGetInfo',
    run: () => MyResponse.userPartnerGetInfo(),
    method: 'GET',
    path: '/app/partner/getInfo',
    check: (r) => {
      expect(r).toBeInstanceOf(CertifiedBean);
      expect((r as CertifiedBean).status).toBe(AuthenticationStatus.success);
      expect((r as CertifiedBean).cardNo).toBe('6225880212345678');
    },
    failure: () => null,
    // The only row that expects both channels: the same text goes out as a toast and as a log
    // line, each with its own prefix.
    onFailure: (text) => ({ toasts: [`获取合伙人信息失败：${text}`], logs: [`错误:${text}`] }),
  },
  {
    op: 'initCardVerify',
    run: () => MyResponse.initCardVerify('meta-of-the-device'),
    method: 'POST',
    path: '/app/partner/initCardVerify',
    body: () => ({ metaInfo: 'meta-of-the-device' }),
    // The id is generated by the backend, so it is checked through its owner in the db instead of
    // against a fixed value.
    check: (r) => expect(db.partner.certifyIds.get(r as string)).toBe(CERTIFIED_PARENT_ID),
    failure: () => null,
    onFailure: toasted('获取认证ID失败:'),
  },
  {
    op: 'userPartnerAddOrUpdate',
    run: () => {
      // Registers cid-1 for this parent, as initCardVerify does for the ids it issues, so the
      // submit can be tested without that call.
      db.partner.certifyIds.set('cid-1', CERTIFIED_PARENT_ID);
      return MyResponse.userPartnerAddOrUpdate({ ...certification });
    },
    method: 'POST',
    path: '/app/partner/addOrUpdate',
    body: () => certification,
    check: (r) => {
      expect(r).toEqual({ isSuccess: true, message: null });
      // Looks at the stored record as well, since the returned value shows only that the reply was
      // a success.
      expect(partner().certification).toMatchObject({ status: 0, cardNo: certification.cardNo });
    },
    failure: (message) => ({ isSuccess: false, message }),
    onFailure: none,
  },
  {
    op: 'updateCommissionAgreement',
    run: () => MyResponse.updateCommissionAgreement(),
    method: 'GET',
    path: '/app/partner/updateCommissionAgreement',
    check: (r) => {
      expect(r).toBe(true);
      // Although sent as a GET, this request changes the server's state, so the flag is read back
      // from the db.
      expect(partner().certification?.isAgreeCommissionExchange).toBe(1);
    },
    failure: () => false,
    onFailure: toasted('保存失败：'),
  },
  {
    op: 'commissionStatistics',
    run: () => MyResponse.commissionStatistics(),
    method: 'GET',
    path: '/app/commission/statistics',
    check: (r) => {
      expect(r).toEqual(new CommissionBean('13800000000', 'HH2024A1', 356.5, 200, 50));
    },
    failure: () => null,
    onFailure: toasted('数据获取失败：'),
  },
  {
    op: 'commissionPage',
    run: () => MyResponse.commissionPage(CommissionDetailType.income, 1, recordMonth()),
    method: 'POST',
    path: '/app/commission/page',
    // The month comes from the newest record, so the test does not depend on the day it runs.
    body: () => ({ queryType: 1, page: 1, month: yyyyMM(recordMonth()), pageSize: 10 }),
    check: (r) => {
      const month = yyyyMM(recordMonth());
      // Rebuilds the expected page from the db: the records of queryType 1 in that month, in
      // stored order, cut to the page size of 10.
      const expected = partner()
        .records.filter((x) => x.queryType === 1 && monthOf(x.getTime) === month)
        .slice(0, 10);
      // The first getTime is the bean's Date field and the second is Date's method; the db keeps
      // the same moment as a plain number.
      expect((r as CommissionDetailBean[]).map((d) => d.getTime.getTime())).toEqual(
        expected.map((x) => x.getTime),
      );
      // The amount stays a text with two decimals; a conversion to a number would lose the
      // trailing zeros.
      expect((r as CommissionDetailBean[])[0].amount).toBe('100.00');
    },
    failure: () => null,
    onFailure: toasted('明细获取失败：'),
  },
  {
    op: 'withdrawalAmount',
    run: () => MyResponse.withdrawalAmount(),
    method: 'POST',
    path: '/app/commission/available/withdrawal/amount',
    // An empty object is posted, not a missing body.
    body: () => ({}),
    check: (r) => expect(r).toBe(356.5),
    failure: () => null,
    onFailure: toasted('可提现金额获取失败：'),
  },
  {
    op: 'calculateCloudTax',
    run: () => MyResponse.calculateCloudTax(1000),
    method: 'POST',
    path: '/app/partner/calculateCloudTax',
    body: () => ({ withdrawAmount: 1000 }),
    // 20 % of 1000 is a tax of 200, which leaves 800 after tax.
    check: (r) => expect(r).toEqual(new OrderTaxInfoBean(1000, 1000, 200, 20, 800)),
    failure: () => null,
    onFailure: toasted('计算税率失败：'),
  },
  {
    op: 'commissionWithdraw',
    run: () =>
      MyResponse.commissionWithdraw(
        withdrawal({ afterTaxAmount: 80, tax: 0, taxRate: 0, withdrawAmount: 80 }),
      ),
    method: 'POST',
    path: '/app/commission/withdraw',
    // Lists the keys in the order the operation builds them, which differs from the order in the
    // withdrawal helper.
    body: () => ({
      maxWithdrawAmount: 356.5,
      withdrawAccount: '6225880212345678',
      tax: 0,
      withdrawAmount: 80,
      taxRate: 0,
      afterTaxAmount: 80,
    }),
    check: (r) => {
      expect(r).toEqual({ msg: '提现申请已提交', result: true });
      // The db counts in cents: 35,650 less the 8,000 withdrawn leaves 27,650.
      expect(partner().availableCents).toBe(27_650);
    },
    failure: (msg) => ({ msg, result: false }),
    onFailure: toasted('提现失败：'),
  },
  {
    op: 'statistics',
    run: () => MyResponse.statistics(),
    method: 'GET',
    path: '/app/point/statistics',
    check: (r) => {
      // Renamed because course already names the exchange course above; this field holds the
      // statistics of the lesson kind.
      const { commission, course: lesson } = r as PointStatistics;
      expect([commission.availablePoints, commission.number]).toEqual([300, 3]);
      expect([lesson.availablePoints, lesson.usedPoints]).toEqual([240, 60]);
    },
    failure: () => null,
    onFailure: toasted('统计信息失败：'),
  },
  {
    op: 'getAppIncomeExpendPointLogList',
    // The arguments are month, point type, page and change code, so the 2 is the type and the 1 is
    // the page.
    run: () => MyResponse.getAppIncomeExpendPointLogList(flowMonth(), 2, 1, 1000),
    method: 'POST',
    path: '/app/point/page',
    body: () => ({ month: yyyyMM(flowMonth()), page: 1, pageSize: 10, pointType: 2, changeTypeCode: 1000 }),
    check: (r) => {
      const items = r as MyPointItemBean[];
      expect(items.map((i) => i.flowId)).toContain(partner().flows[0].flowId);
      // every is true for an empty list; the check above, which needs the newest entry to be
      // present, rules that case out.
      expect(items.every((i) => i.isAdd.code === 1 && i.pointType.code === 2)).toBe(true);
    },
    failure: () => [],
    onFailure: none,
  },
  {
    op: 'moneyPoint',
    run: () => MyResponse.moneyPoint(),
    method: 'GET',
    path: '/app/commission/exchangeable',
    check: (r) => {
      expect((r as PointApplyBean[]).map((p) => [p.id, p.amount])).toEqual([
        [8101, 12.5],
        [8102, 6.25],
        [8103, 0.1],
        [8104, 0.2],
      ]);
    },
    // The log prefix is empty, so the logged line is the error's text alone. The caller gets an
    // empty list and the user sees no toast.
    failure: () => [],
    onFailure: logged(''),
  },
  {
    op: 'moneyPointApply',
    run: () => {
      // Sets the consent flag that updateCommissionAgreement records, so this row does not depend
      // on that one having run.
      partner().certification!.isAgreeCommissionExchange = 1;
      return MyResponse.moneyPointApply([8102]);
    },
    method: 'POST',
    path: '/app/commission/exchange',
    body: () => ({ exchangeCommissionIds: [8102] }),
    check: (r) => {
      expect(r).toEqual({ message: null, success: true });
      // The exchanged reward 8102 leaves the list, while the other three of the four seeded
      // rewards stay.
      expect(partner().rewards.map((x) => x.id)).toEqual([8101, 8103, 8104]);
    },
    failure: (message) => ({ message, success: false }),
    onFailure: none,
  },
  {
    op: 'courseAvailableList',
    run: () => MyResponse.courseAvailableList(),
    method: 'POST',
    path: '/app/courseAvailable/list',
    body: () => ({ courseCategory: 2, validFlag: 1 }),
    check: (r) => {
      const courses = r as ExchangeCourseBean[];
      expect(courses.map((c) => [c.id, c.courseId, c.levelList.length])).toEqual([
        [401, 11, 2],
        [402, 12, 1],
      ]);
    },
    failure: () => null,
    onFailure: toasted('获取课兑换的课程列表失败!'),
  },
  {
    op: 'getCoursePoint',
    run: () => MyResponse.getCoursePoint(course, 3, 240, level, 20002),
    method: 'POST',
    path: '/app/point/getCoursePoint',
    // The courseId sent is the record id 401, not the course's own courseId 11.
    body: () => ({
      studentId: 20002,
      courseId: 401,
      courseDuration: 25,
      courseLevel: 'L1 启蒙',
      courseNum: 3,
      coursePointBalance: 240,
      courseLevelId: 4011,
    }),
    // Three lessons cost 90 points, the same sum the submit row passes as consumeNum.
    check: (r) => expect(r).toBe(90),
    failure: () => null,
    // the error's text alone
    onFailure: toasted(''),
  },
  {
    op: 'exchangeCoursePointSubmit',
    // The caller supplies both the cost of 90 and the remainder of 150; the operation sends them
    // without computing either.
    run: () => MyResponse.exchangeCoursePointSubmit(90, course, 3, 240, level, 20002, 150),
    method: 'POST',
    path: '/app/point/exchangeCoursePointSubmit',
    body: () => ({
      studentId: 20002,
      courseId: 401,
      courseName: '趣味识字课',
      courseDuration: 25,
      courseLevel: 'L1 启蒙',
      courseLevelId: 4011,
      courseNum: 3,
      coursePointBalance: 240,
      consumeNum: 90,
      surplusNum: 150,
    }),
    check: (r) => {
      expect(r).toBe(true);
      // The 240 lesson points less the 90 spent leave 150, which matches the surplusNum sent.
      expect(partner().points.lesson.available).toBe(150);
    },
    failure: () => false,
    onFailure: toasted('兑换课程失败：'),
  },
];

const REFUSAL = '合伙人服务维护中';

describe.each(ops)('$op', ({ run, method, path, body, check, failure, onFailure }) => {
  it('sends its method, path and keys in their order, and reads the demo reply', async () => {
    const result = await run();

    // Splits off the first request, so an operation that sends a second one fails on the next
    // line.
    const [sent, ...more] = await requests.asked();
    expect(more).toEqual([]);
    // A GET is recorded with a null body. Each POST row has to define body, which the ! relies on.
    expect(sent).toEqual({ method, path, query: {}, body: method === 'GET' ? null : body!() });
    // toEqual ignores the order of keys, so the order needs a comparison of its own.
    if (body) expect(Object.keys(sent.body as object)).toEqual(Object.keys(body()));
    // Comes after the call because several checks read what the operation changed in the db.
    check(result);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { reply: 'a status 500', refuse: () => answer(path, status500), text: REQUEST_FAILED },
    { reply: 'a refusal', refuse: () => setRefusal(path, { code: 5003, message: REFUSAL }), text: REFUSAL },
  ])('gives its failure value and text on $reply', async ({ refuse, text }) => {
    // Has to come before run(), so that the operation's own request meets the failure.
    refuse();

    expect(await run()).toEqual(failure(text));

    const trace = onFailure(text);
    expect(toasts()).toEqual(trace.toasts);
    // the facade's own lines: its prefix and the error's text
    const facadeLines = lines.filter(
      (l) => !l.startsWith('弹出信息:') && (trace.logs.includes(l) || l.endsWith(text)),
    );
    // The filter keeps the expected lines and any other line ending in the error's text, so a
    // silent operation that starts to log its error makes the lists differ.
    expect(facadeLines).toEqual(trace.logs);
  });
});

describe('reading the partner replies', () => {
  it('gives the not-certified record without a word when the server has none', async () => {
    signIn(UNCERTIFIED_PARENT_ID);

    const bean = await MyResponse.userPartnerGetInfo();

    // A successful reply whose data is null becomes CertifiedBean.empty(), which is an ordinary
    // result and not a failure, hence no toast.
    expect(bean?.status).toBe(AuthenticationStatus.not);
    expect(bean?.toJson()).toEqual(CertifiedBean.empty().toJson());
    expect(toasts()).toEqual([]);
  });

  it('fails the certification record that lacks a required key', async () => {
    // id and status are present, so the failure comes from the missing realName, which the toast
    // names.
    answer('/app/partner/getInfo', () => ok({ id: 1, status: 1 }));

    expect(await MyResponse.userPartnerGetInfo()).toBeNull();
    expect(toasts()).toEqual(['获取合伙人信息失败：realName字段无效']);
  });

  it('fails the statistics whose list has only the commission kind', async () => {
    const item = { pointTypeDesc: '佣金积分', availablePoints: 1, usedPoints: 0, totalPoints: 1, number: 0 };
    // Type 2 is the commission kind, so the search for the lesson kind finds nothing and throws
    // the FieldError for pointType. One missing kind thus fails the whole result.
    answer('/app/point/statistics', () => ok([{ pointType: 2, ...item }]));

    expect(await MyResponse.statistics()).toBeNull();
    expect(toasts()).toEqual(['统计信息失败：pointType字段为空']);
  });

  it('takes the first item of each kind, in any order', async () => {
    const item = { pointTypeDesc: '', usedPoints: 0, totalPoints: 0, number: 0 };
    answer('/app/point/statistics', () =>
      ok([
        { pointType: 1, availablePoints: 11, ...item },
        { pointType: 2, availablePoints: 22, ...item },
        { pointType: 1, availablePoints: 33, ...item },
      ]),
    );

    const stats = await MyResponse.statistics();

    // The kinds are picked by their type and not by position. Of the two items of type 1, the
    // first with 11 points wins and the one with 33 is ignored.
    expect([stats?.commission.availablePoints, stats?.course.availablePoints]).toEqual([22, 11]);
  });

  // The operation tests for null before it checks the type, so no data gives 网络异常 while a number
  // gives data字段为空. A text passes both and can then fail only in the parsing, as 12,5 does with
  // 转化异常.
  it.each([
    ['the text 12.50', '12.50', 12.5, []],
    ['a text that is not a number', '12,5', null, ['可提现金额获取失败：转化异常']],
    ['no data', null, null, ['可提现金额获取失败：网络异常']],
    ['a number instead of a text', 12.5, null, ['可提现金额获取失败：data字段为空']],
  ])('reads the available amount from %s', async (_name, data, expected, shown) => {
    answer('/app/commission/available/withdrawal/amount', () => ok(data));

    expect(await MyResponse.withdrawalAmount()).toBe(expected);
    expect(toasts()).toEqual(shown);
  });

  it('sends neither code when both ledger filters are on their all member', async () => {
    // Month index 0 is January and must be sent as 01. The last minute of the month also shows
    // that local time is used: a conversion to UTC would give 2024-02 in time zones behind it.
    await MyResponse.getAppIncomeExpendPointLogList(new Date(2024, 0, 31, 23, 59), null, 2, null);

    // Filters that are null leave their keys out of the body altogether rather than sending null.
    expect((await requests.sent())[0].body).toEqual({ month: '2024-01', page: 2, pageSize: 10 });
  });

  it('gives the ledger an empty list without a word on an item without its direction', async () => {
    answer('/app/point/page', () => ok({ total: 1, list: [{ flowId: 1 }] }));

    // One unreadable item costs the whole page, and since the operation is silent, the caller
    // cannot tell this from a month without entries.
    expect(await MyResponse.getAppIncomeExpendPointLogList(new Date(), 1, 1, 2000)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('gives no price when the reply has none, and fails a price that is no integer', async () => {
    // A missing price and a malformed price both return null, but only the malformed one shows a
    // toast. The text '30' is not converted to a number.
    answer('/app/point/getCoursePoint', () => ok(null));
    expect(await MyResponse.getCoursePoint(course, 1, 240, level, 20002)).toBeNull();
    expect(toasts()).toEqual([]);

    answer('/app/point/getCoursePoint', () => ok({ consumeNum: '30' }));
    expect(await MyResponse.getCoursePoint(course, 1, 240, level, 20002)).toBeNull();
    // The toast prefix of this operation is empty, so the error's text stands alone.
    expect(toasts()).toEqual(['consumeNum字段为空']);
  });
});

describe('commissionWithdraw', () => {
  it('returns the server\'s "no" in a successful envelope unchanged and shows no toast', async () => {
    // 1000 is more than the 356.50 that can be withdrawn
    expect(await MyResponse.commissionWithdraw(withdrawal())).toEqual({
      msg: '可提现余额不足',
      result: false,
    });
    // A verdict of false inside a successful envelope is a normal result, so telling the user is
    // left to the caller.
    expect(toasts()).toEqual([]);
    // The rejected withdrawal leaves the balance at its seeded 35,650 cents, which is 356.50.
    expect(partner().availableCents).toBe(35_650);
  });

  // The operation reads message before result, and either one being missing or of the wrong type
  // fails the reply. Here result is 1, which does not count as a boolean.
  it.each([
    ['without a message', { result: true }, 'message字段为空'],
    ['with a result that is no yes or no', { message: 'ok', result: 1 }, 'result字段为空'],
  ])('fails a reply %s with the text of the malformed key', async (_name, data, text) => {
    answer('/app/commission/withdraw', () => ok(data));

    expect(await MyResponse.commissionWithdraw(withdrawal())).toEqual({ msg: text, result: false });
    // The toast carries the operation's prefix, while the returned msg holds the bare text.
    expect(toasts()).toEqual([`提现失败：${text}`]);
  });
});

describe('identity data stays out of the logs', () => {
  const secrets = [certification.realName, certification.idCard, certification.cardNo, certification.phoneNo];
  // Joins the captured lines and the file logger's blocks, so a value leaked to either one is
  // found.
  const logged = () => [...lines, ...blocks].join('\n');

  // Both outcomes are run because the request is logged whether the server accepts it or not.
  it.each([
    ['accepted', () => db.partner.certifyIds.set('cid-1', CERTIFIED_PARENT_ID)],
    ['refused', () => setRefusal('/app/partner/addOrUpdate', { code: 500, message: '认证信息有误' })],
  ])('a certification submit that is %s logs none of its body', async (_name, prepare) => {
    prepare();

    await MyResponse.userPartnerAddOrUpdate({ ...certification });

    // Shows that the request was logged at all; on an empty log the searches below would pass
    // without proving anything.
    expect(blocks).toHaveLength(1);
    for (const secret of [...secrets, 'cid-1']) expect(logged()).not.toContain(secret);
    // not even its keys or its plain fields: the body is written to no log
    expect(blocks[0]).toContain(`请求参数:\n${MASK}\n`);
    // The bank name is no identity field, so its absence shows that the body is masked as a whole
    // and not field by field.
    expect(logged()).not.toContain(certification.bankName);
  });

  it('neither the device information nor the issued verification id reaches the log', async () => {
    const certifyId = await MyResponse.initCardVerify('meta-of-the-device');

    // Makes sure an id was really issued before the log is searched for it.
    expect(certifyId).toMatch(/^demo-certify-/);
    expect(logged()).not.toContain('meta-of-the-device');
    expect(logged()).not.toContain(certifyId);
  });

  it('the certification record arrives whole but is logged without its identity fields', async () => {
    const record = partner().certification!;

    const bean = await MyResponse.userPartnerGetInfo();

    // The caller receives the true value; the masking applies only to what is logged.
    expect(bean?.idCard).toBe(record.idCard);
    for (const value of [
      record.realName,
      record.idCard,
      record.cardNo,
      record.phoneNo,
      String(record.birthday),
    ]) {
      expect(logged()).not.toContain(value);
    }
  });
});

describe("friends' accounts stay out of the logs", () => {
  const logged = () => [...lines, ...blocks].join('\n');

  it("the exchangeable rewards arrive with the friends' accounts, logged masked", async () => {
    // Some rewards may have no friend account; the nulls are dropped because only texts can be
    // searched for in the log.
    const accounts = partner()
      .rewards.map((r) => r.friendAccount)
      .filter((a) => a !== null);

    const rewards = await MyResponse.moneyPoint();

    // Compares the unfiltered lists, so a reward without an account must arrive as null in its own
    // place.
    expect(rewards.map((r) => r.friendAccount)).toEqual(partner().rewards.map((r) => r.friendAccount));
    // Guards the loop below, which would check nothing if the demo data held no accounts.
    expect(accounts.length).toBeGreaterThan(1);
    for (const account of accounts) expect(logged()).not.toContain(account);
    // Shows that the key is still logged with the mask as its value, so the field was masked and
    // not simply left out.
    expect(blocks.join('\n')).toContain(`"friendAccount": "${MASK}"`);
  });

  it('a friend account of the wrong type is dropped without being written out', async () => {
    // The account is a number instead of a text. The reward itself is kept and only this field
    // becomes null, and the rejected value must not show up in a log message either.
    answer('/app/commission/exchangeable', () =>
      ok([{ id: 1, point: 5, amount: '1.00', friendAccount: 13912345678 }]),
    );

    const [reward] = await MyResponse.moneyPoint();

    expect(reward.friendAccount).toBeNull();
    expect(logged()).not.toContain('13912345678');
  });

  it('the invited friends of the invite records are logged masked', async () => {
    const accounts = db.share.invitees.map((i) => i.account);

    const invites = await MyResponse.grouppurchaseMemberList();

    // A null would mean the call failed, and then the accounts would be missing from the log for
    // the wrong reason.
    expect(invites).not.toBeNull();
    for (const account of accounts) expect(logged()).not.toContain(account);
  });
});
