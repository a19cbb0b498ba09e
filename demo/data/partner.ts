/**
 * The partner programme: certification records, commission with its income and withdrawal
 * records, points with their ledger, the commission rewards that can be exchanged and the courses
 * that course points buy. The demo parent (10001) is a certified partner; the second parent
 * (10002) has no certification and only course points. Times are relative to the clock; amounts
 * are kept in cents and sent as decimal texts, as the back end does.
 */
import { now } from '@/platform/clock';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export const CERTIFIED_PARENT_ID = 10001;
export const UNCERTIFIED_PARENT_ID = 10002;
/** Submitted a certification that is still under review. */
export const REVIEWED_PARENT_ID = 10003;

/** Certification states as the back end codes them. */
export const CertifyStatus = { check: 0, success: 1, fail: 2 } as const;

/** Ledger kinds and directions as the back end codes them. */
export const POINT_LESSON = 1;
export const POINT_COMMISSION = 2;
export const INCREASE = 1000;
export const DECREASE = 2000;

/**
 * Withdrawals up to the first amount are tax-free; above it the whole amount is taxed at the lower
 * rate, above the second amount at the higher one.
 */
export const TAX_FREE_CENTS = 10_000;
export const LOW_TAX_RATE_PERCENT = 6.5;
export const HIGH_TAX_FROM_CENTS = 80_000;
export const TAX_RATE_PERCENT = 20;

export interface DemoCertification {
  id: number;
  realName: string;
  idCard: string;
  cardType: string;
  country: string;
  countryName: string;
  birthday: number | null;
  gender: number | null;
  /** 0 bank card, 1 Alipay. */
  method: number;
  cardPic: string | null;
  bankName: string | null;
  cardNo: string;
  failReason: string | null;
  status: number;
  /** 1 agreed to the commission-exchange terms, 2 not yet. */
  isAgreeCommissionExchange: number;
  phoneNo: string;
}

export interface DemoCommissionRecord {
  /** 1 income, 2 withdrawal. */
  queryType: number;
  sourceType: string;
  /** Withdrawals: 1 processing, 2 paid, 3 failed. */
  withdrawalStatus: number | null;
  amountCents: number;
  taxCents: number | null;
  taxRate: number | null;
  getTime: number;
  withdrawFailReason: string | null;
}

export interface DemoPointFlow {
  flowId: number;
  pointType: number;
  changeReasonDesc: string;
  /** Signed: positive for an increase. */
  change: number;
  /** The kind's balance after the change. */
  balance: number;
  changeTime: number;
}

export interface DemoPointAccount {
  available: number;
  used: number;
  total: number;
  /** Commission kind: people invited; lesson kind: tasks still open. */
  number: number;
}

export interface DemoReward {
  id: number;
  getCondition: string;
  point: number;
  amountCents: number;
  friendId: number | null;
  friendAccount: string | null;
  exchangeDetailList: { month: string; exchangeCents: number }[];
}

export interface DemoPartner {
  userId: number;
  certification: DemoCertification | null;
  partnerAccount: string;
  partnerCode: string;
  availableCents: number;
  withdrawnCents: number;
  usedCents: number;
  /** Newest first. */
  records: DemoCommissionRecord[];
  points: { commission: DemoPointAccount; lesson: DemoPointAccount };
  /** Newest first. */
  flows: DemoPointFlow[];
  rewards: DemoReward[];
}

export interface DemoExchangeLevel {
  id: number;
  name: string;
  level: number;
  /** Minutes a lesson. */
  duration: number;
  pointsPerLesson: number;
}

export interface DemoExchangeCourse {
  /** The record's own id, which an exchange sends as "courseId". */
  id: number;
  courseId: number;
  name: string;
  validFlag: number;
  courseCategory: number;
  levels: DemoExchangeLevel[];
}

export interface PartnerArea {
  partners: DemoPartner[];
  courses: DemoExchangeCourse[];
  /** Verification ids handed out for the face check -> the parent's user id. */
  certifyIds: Map<string, number>;
  nextId: number;
}

function certifiedRecord(): DemoCertification {
  return {
    id: 5001,
    realName: '王小明',
    idCard: '110101198503071234',
    cardType: 'idcard',
    country: 'CHN',
    countryName: '中国',
    birthday: Date.UTC(1985, 2, 6, 16),
    gender: 1,
    method: 0,
    cardPic: null,
    bankName: '招商银行',
    cardNo: '6225880212345678',
    failReason: null,
    status: CertifyStatus.success,
    isAgreeCommissionExchange: 2,
    phoneNo: '13800000000',
  };
}

/** One ledger entry of the seed: months back from the current one, kind, signed change, reason. */
type LedgerSeed = readonly [monthsBack: number, pointType: number, change: number, reason: string];

// oldest first; the demo parent ends with 300 commission points (100 used) and 240 lesson points (60 used)
const CERTIFIED_LEDGER: readonly LedgerSeed[] = [
  [3, POINT_COMMISSION, 150, '好友试听'],
  [3, POINT_LESSON, 60, '首次分享奖励'],
  [2, POINT_COMMISSION, 150, '好友购课'],
  [2, POINT_LESSON, 40, '分享任务奖励'],
  [1, POINT_COMMISSION, -100, '兑换佣金'],
  [1, POINT_LESSON, 30, '每周分享奖励'],
  [1, POINT_LESSON, -60, '兑换趣味识字课L1 启蒙 2节'],
  ...Array.from({ length: 8 }, (): LedgerSeed => [0, POINT_LESSON, 20, '分享任务奖励']),
  [0, POINT_LESSON, 10, '上传截图奖励'],
  [0, POINT_COMMISSION, 50, '好友注册'],
  [0, POINT_COMMISSION, 50, '好友购课'],
];

/**
 * The entries of the seed, newest first, with their running balances. Past months' entries fall
 * on days 3, 10, 17, ... of their month; the current month's are spread between its start and now,
 * so that month always holds more than one page whatever the date.
 */
function ledgerOf(seeds: readonly LedgerSeed[], time: number, firstId: number): DemoPointFlow[] {
  const balances = new Map<number, number>();
  const monthStart = (back: number) => {
    const d = new Date(time);
    return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime();
  };
  const current = seeds.filter(([back]) => back === 0).length;
  let inMonth = 0;
  let lastBack = -1;
  const flows = seeds.map(([back, pointType, change, reason], i) => {
    inMonth = back === lastBack ? inMonth + 1 : 0;
    lastBack = back;
    const balance = (balances.get(pointType) ?? 0) + change;
    balances.set(pointType, balance);
    const start = monthStart(back);
    const changeTime =
      back === 0
        ? start + Math.floor(((time - start) * (inMonth + 1)) / (current + 1))
        : start + (2 + 7 * inMonth) * DAY_MS + 10 * 3_600_000;
    return { flowId: firstId + i, pointType, changeReasonDesc: reason, change, balance, changeTime };
  });
  return flows.reverse();
}

function income(sourceType: string, amountCents: number, getTime: number): DemoCommissionRecord {
  return {
    queryType: 1,
    sourceType,
    withdrawalStatus: null,
    amountCents,
    taxCents: null,
    taxRate: null,
    getTime,
    withdrawFailReason: null,
  };
}

function withdrawal(status: number, amountCents: number, getTime: number, failReason: string | null = null) {
  const { taxRate, taxCents } = taxOf(amountCents);
  return {
    queryType: 2,
    sourceType: '提现',
    withdrawalStatus: status,
    amountCents,
    taxCents,
    taxRate,
    getTime,
    withdrawFailReason: failReason,
  } satisfies DemoCommissionRecord;
}

/** The month of the newest income holds more than a page of rows: small trial rewards, hours apart. */
function trialRewards(from: number): DemoCommissionRecord[] {
  return Array.from({ length: 11 }, (_, i) =>
    income(`好友试听奖励（${String.fromCharCode(65 + i)}同学）`, 500 + i * 100, from - (i + 1) * 3 * HOUR_MS),
  );
}

export function seedPartner(): PartnerArea {
  const time = now();
  const ago = (days: number) => time - days * DAY_MS;
  return {
    partners: [
      {
        userId: CERTIFIED_PARENT_ID,
        certification: certifiedRecord(),
        partnerAccount: '13800000000',
        partnerCode: 'HH2024A1',
        availableCents: 35_650,
        withdrawnCents: 20_000,
        usedCents: 5_000,
        records: [
          {
            queryType: 1,
            sourceType: '好友购课奖励',
            withdrawalStatus: null,
            amountCents: 10_000,
            taxCents: null,
            taxRate: null,
            getTime: ago(2),
            withdrawFailReason: null,
          },
          ...trialRewards(ago(2)),
          withdrawal(1, 3_000, ago(4)),
          {
            queryType: 2,
            sourceType: '提现',
            withdrawalStatus: 3,
            amountCents: 5_000,
            taxCents: 0,
            taxRate: 0,
            getTime: ago(5),
            withdrawFailReason: '银行卡信息有误',
          },
          {
            queryType: 1,
            sourceType: '佣金积分兑换',
            withdrawalStatus: null,
            amountCents: 5_650,
            taxCents: null,
            taxRate: null,
            getTime: ago(9),
            withdrawFailReason: null,
          },
          {
            queryType: 2,
            sourceType: '提现',
            withdrawalStatus: 2,
            amountCents: 20_000,
            taxCents: 0,
            taxRate: 0,
            getTime: ago(20),
            withdrawFailReason: null,
          },
          {
            queryType: 1,
            sourceType: '好友购课奖励',
            withdrawalStatus: null,
            amountCents: 45_000,
            taxCents: null,
            taxRate: null,
            getTime: ago(40),
            withdrawFailReason: null,
          },
          // a status this version does not know
          withdrawal(4, 1_000, ago(45)),
          withdrawal(2, 30_000, ago(50)),
          income('好友购课奖励', 30_000, ago(70)),
          withdrawal(2, 15_000, ago(75)),
          income('好友购课奖励', 15_000, ago(100)),
        ],
        points: {
          commission: { available: 300, used: 100, total: 400, number: 3 },
          lesson: { available: 240, used: 60, total: 300, number: 2 },
        },
        flows: ledgerOf(CERTIFIED_LEDGER, time, 7001),
        rewards: [
          {
            id: 8101,
            getCondition: '好友购课',
            point: 100,
            amountCents: 1_250,
            friendId: 30001,
            friendAccount: '13912345678',
            exchangeDetailList: [
              { month: '第1个月', exchangeCents: 625 },
              { month: '第2个月', exchangeCents: 625 },
            ],
          },
          {
            id: 8102,
            getCondition: '好友试听',
            point: 50,
            amountCents: 625,
            friendId: 30002,
            friendAccount: 'friend@example.com',
            exchangeDetailList: [{ month: '第1个月', exchangeCents: 625 }],
          },
          {
            // a reward of the programme itself: no friend, paid out at once
            id: 8103,
            getCondition: '活动奖励',
            point: 10,
            amountCents: 10,
            friendId: null,
            friendAccount: null,
            exchangeDetailList: [],
          },
          {
            id: 8104,
            getCondition: '好友注册',
            point: 20,
            amountCents: 20,
            friendId: 30003,
            friendAccount: '13887654321',
            exchangeDetailList: [{ month: '第1个月', exchangeCents: 20 }],
          },
        ],
      },
      {
        userId: UNCERTIFIED_PARENT_ID,
        certification: null,
        partnerAccount: '13900000000',
        partnerCode: '',
        availableCents: 0,
        withdrawnCents: 0,
        usedCents: 0,
        records: [],
        points: {
          commission: { available: 0, used: 0, total: 0, number: 0 },
          lesson: { available: 60, used: 0, total: 60, number: 5 },
        },
        flows: [
          {
            flowId: 7101,
            pointType: POINT_LESSON,
            changeReasonDesc: '首次分享奖励',
            change: 60,
            balance: 60,
            changeTime: ago(4),
          },
        ],
        rewards: [],
      },
      {
        userId: REVIEWED_PARENT_ID,
        certification: {
          ...certifiedRecord(),
          id: 5003,
          realName: '陈静',
          idCard: '310101199108082345',
          method: 1,
          bankName: null,
          cardNo: 'chenjing@example.com',
          status: CertifyStatus.check,
          phoneNo: '13700000000',
        },
        partnerAccount: '13700000000',
        partnerCode: 'HH2024C3',
        availableCents: 0,
        withdrawnCents: 0,
        usedCents: 0,
        records: [],
        points: {
          commission: { available: 0, used: 0, total: 0, number: 0 },
          lesson: { available: 0, used: 0, total: 0, number: 0 },
        },
        flows: [],
        rewards: [],
      },
    ],
    courses: [
      {
        id: 401,
        courseId: 11,
        name: '趣味识字课',
        validFlag: 1,
        courseCategory: 2,
        levels: [
          { id: 4011, name: 'L1 启蒙', level: 1, duration: 25, pointsPerLesson: 30 },
          { id: 4012, name: 'L2 进阶', level: 2, duration: 40, pointsPerLesson: 50 },
        ],
      },
      {
        id: 402,
        courseId: 12,
        name: '绘本阅读课',
        validFlag: 1,
        courseCategory: 2,
        levels: [{ id: 4021, name: 'L1 入门', level: 1, duration: 25, pointsPerLesson: 40 }],
      },
      {
        // no longer offered, so never listed
        id: 403,
        courseId: 13,
        name: '古诗启蒙课',
        validFlag: 0,
        courseCategory: 2,
        levels: [{ id: 4031, name: 'L1', level: 1, duration: 25, pointsPerLesson: 30 }],
      },
    ],
    certifyIds: new Map(),
    nextId: 9001,
  };
}

export function partnerOf(area: PartnerArea, userId: number): DemoPartner | null {
  return area.partners.find((p) => p.userId === userId) ?? null;
}

/** "12.50" of 1250 cents. */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** "yyyy-MM" of a time, in local time as the app sends its months. */
export function monthOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The tax on a withdrawal: the rate in percent and the tax in cents. */
export function taxOf(amountCents: number): { taxRate: number; taxCents: number } {
  let taxRate = 0;
  if (amountCents > HIGH_TAX_FROM_CENTS) taxRate = TAX_RATE_PERCENT;
  else if (amountCents > TAX_FREE_CENTS) taxRate = LOW_TAX_RATE_PERCENT;
  return { taxRate, taxCents: Math.round((amountCents * taxRate) / 100) };
}

/** One commission record as the record list sends it. */
export function commissionRecordJson(r: DemoCommissionRecord): Record<string, unknown> {
  const withdrawal = r.queryType === 2;
  const tax = r.taxCents ?? 0;
  return {
    queryType: r.queryType,
    sourceType: r.sourceType,
    withdrawalStatus: r.withdrawalStatus,
    amount: centsText(r.amountCents),
    taxAmount: withdrawal ? centsText(tax) : null,
    taxRate: withdrawal ? String(r.taxRate ?? 0) : null,
    actualAmount: withdrawal ? centsText(r.amountCents - tax) : null,
    getTime: r.getTime,
    shouldWithdrawAmount: withdrawal ? centsText(r.amountCents) : null,
    withdrawFailReason: r.withdrawFailReason,
  };
}

/** One ledger entry as the point list sends it. */
export function pointFlowJson(f: DemoPointFlow): Record<string, unknown> {
  return {
    flowId: f.flowId,
    subjectType: 1,
    pointType: f.pointType,
    pointTypeLabel: f.pointType === POINT_LESSON ? '课时积分' : '佣金积分',
    changeReasonDesc: f.changeReasonDesc,
    changeNum: f.change > 0 ? `+${f.change}` : String(f.change),
    balance: f.balance,
    changeTime: f.changeTime,
    changeTypeCode: f.change > 0 ? INCREASE : DECREASE,
  };
}

export function rewardJson(r: DemoReward): Record<string, unknown> {
  return {
    id: r.id,
    getCondition: r.getCondition,
    point: r.point,
    amount: centsText(r.amountCents),
    friendId: r.friendId,
    friendAccount: r.friendAccount,
    exchangeDetailList: r.exchangeDetailList.map((d) => ({
      month: d.month,
      exchangeAmount: centsText(d.exchangeCents),
    })),
  };
}

export function courseJson(c: DemoExchangeCourse): Record<string, unknown> {
  return {
    id: c.id,
    courseId: c.courseId,
    name: c.name,
    validFlag: c.validFlag,
    levelList: c.levels.map(({ id, name, level, duration }) => ({ id, name, level, duration })),
  };
}

/** Books a change of points: the kind's account and a new ledger entry at the top. */
export function bookPoints(
  area: PartnerArea,
  partner: DemoPartner,
  pointType: number,
  change: number,
  reason: string,
) {
  const account = pointType === POINT_LESSON ? partner.points.lesson : partner.points.commission;
  account.available += change;
  if (change < 0) account.used -= change;
  else account.total += change;
  partner.flows.unshift({
    flowId: area.nextId++,
    pointType,
    changeReasonDesc: reason,
    change,
    balance: account.available,
    changeTime: now(),
  });
}
