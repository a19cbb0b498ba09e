import { md5 } from 'js-md5';

/** The demo parent: sign in with 13800000000 + code 1234 or password demo1234, or demo@example.com. */
export interface DemoParent {
  userId: number;
  userName: string;
  country: string;
  areaNum: string;
  phoneNum: string;
  email: string;
  /** Upper-case hex MD5 of the password, the form the app sends; the password itself is never kept. */
  passwordHash: string;
  /** The verification code every SMS or e-mail code request "sends". */
  verificationCode: string;
  roleIntList: number[];
  invitationCode: string;
  isFirstLoginMobileApp: number;
  /** The child last made current on the server side. */
  currentStudentId: number;
}

export interface DemoStudent {
  id: number;
  parentId: number;
  nickname: string;
  header: string | null;
  /** 0 boy, 1 girl. */
  gender: number;
  /** Epoch milliseconds. */
  birthday: number;
  expectDayList: number[];
  expectTimeList: number[];
}

export interface AccountArea {
  parents: DemoParent[];
  students: DemoStudent[];
  /** Issued login tokens -> user id. */
  tokens: Map<string, number>;
  tokensIssued: number;
}

export function hashPassword(password: string): string {
  return md5(password).toUpperCase();
}

const DEMO_USER_ID = 10001;
/** The demo parent's number, which is also the demo phone's own (its one-click login vouches for it). */
export const DEMO_PHONE = '13800000000';
const SECOND_USER_ID = 10002;
const THIRD_USER_ID = 10003;

export function seedAccount(): AccountArea {
  return {
    parents: [
      {
        userId: DEMO_USER_ID,
        userName: '小明家长',
        country: 'CN',
        areaNum: '86',
        phoneNum: DEMO_PHONE,
        email: 'demo@example.com',
        passwordHash: hashPassword('demo1234'),
        verificationCode: '1234',
        roleIntList: [0],
        invitationCode: 'DEMO2024',
        isFirstLoginMobileApp: 0,
        currentStudentId: 20001,
      },
      {
        // a second family, so that switching between accounts on one device can be tried
        userId: SECOND_USER_ID,
        userName: '小刚家长',
        country: 'CN',
        areaNum: '86',
        phoneNum: '13900000000',
        email: 'second@example.com',
        passwordHash: hashPassword('demo1234'),
        verificationCode: '1234',
        roleIntList: [0, 2],
        invitationCode: '',
        isFirstLoginMobileApp: 0,
        currentStudentId: 20003,
      },
      {
        // a partner whose certification is still under review
        userId: THIRD_USER_ID,
        userName: '小华家长',
        country: 'CN',
        areaNum: '86',
        phoneNum: '13700000000',
        email: 'third@example.com',
        passwordHash: hashPassword('demo1234'),
        verificationCode: '1234',
        roleIntList: [0],
        invitationCode: 'DEMO2025',
        isFirstLoginMobileApp: 0,
        currentStudentId: 20005,
      },
    ],
    students: [
      {
        id: 20001,
        parentId: DEMO_USER_ID,
        nickname: '小明',
        header: null,
        gender: 0,
        // 2016-03-15 00:00 in Shanghai
        birthday: Date.UTC(2016, 2, 14, 16),
        expectDayList: [6, 7],
        expectTimeList: [2],
      },
      {
        id: 20002,
        parentId: DEMO_USER_ID,
        nickname: '小红',
        header: null,
        gender: 1,
        // 2018-09-01 00:00 in Shanghai
        birthday: Date.UTC(2018, 7, 31, 16),
        expectDayList: [3, 6],
        expectTimeList: [1],
      },
      {
        id: 20003,
        parentId: SECOND_USER_ID,
        nickname: '小刚',
        header: null,
        gender: 0,
        birthday: Date.UTC(2017, 4, 1, 16),
        expectDayList: [6],
        expectTimeList: [3],
      },
      {
        id: 20004,
        parentId: SECOND_USER_ID,
        nickname: '小丽',
        header: null,
        gender: 1,
        birthday: Date.UTC(2019, 0, 20, 16),
        expectDayList: [7],
        expectTimeList: [1],
      },
      {
        id: 20005,
        parentId: THIRD_USER_ID,
        nickname: '小华',
        header: null,
        gender: 0,
        birthday: Date.UTC(2017, 8, 9, 16),
        expectDayList: [6],
        expectTimeList: [2],
      },
    ],
    tokens: new Map(),
    tokensIssued: 0,
  };
}

/** Where issued tokens are kept beyond one page load (the browser demo keeps them across reloads). */
export const tokenStore: { save: (tokens: Map<string, number>) => void } = { save: () => {} };

/** A new token for every login, so a test can tell two logins apart. */
export function issueToken(area: AccountArea, userId: number): string {
  area.tokensIssued += 1;
  const token = `demo-token-${userId}-${Date.now().toString(36)}-${area.tokensIssued}`;
  area.tokens.set(token, userId);
  tokenStore.save(area.tokens);
  return token;
}

export function parentByToken(area: AccountArea, token: string | null): DemoParent | null {
  if (!token) return null;
  const userId = area.tokens.get(token);
  return area.parents.find((p) => p.userId === userId) ?? null;
}

export function revokeToken(area: AccountArea, token: string): void {
  area.tokens.delete(token);
  tokenStore.save(area.tokens);
}

/** A cancelled account: the parent, the children and every token issued to it are gone. */
export function removeParent(area: AccountArea, userId: number): void {
  area.parents = area.parents.filter((p) => p.userId !== userId);
  area.students = area.students.filter((s) => s.parentId !== userId);
  for (const [token, owner] of [...area.tokens]) if (owner === userId) area.tokens.delete(token);
  tokenStore.save(area.tokens);
}

export function parentByPhone(area: AccountArea, areaNum: string, phoneNum: string): DemoParent | null {
  return area.parents.find((p) => p.areaNum === areaNum && p.phoneNum === phoneNum) ?? null;
}

export function parentByEmail(area: AccountArea, email: string): DemoParent | null {
  const wanted = email.trim().toLowerCase();
  return area.parents.find((p) => p.email.toLowerCase() === wanted) ?? null;
}

export function studentsOf(area: AccountArea, userId: number): DemoStudent[] {
  return area.students.filter((s) => s.parentId === userId);
}

/** The user object of a login reply. */
export function userJson(parent: DemoParent, token: string): Record<string, unknown> {
  return {
    userId: parent.userId,
    userName: parent.userName,
    country: parent.country,
    isLogin: 1,
    isFirstLoginMobileApp: parent.isFirstLoginMobileApp,
    roleIntList: [...parent.roleIntList],
    token,
    areaNum: parent.areaNum,
    phoneNum: parent.phoneNum,
    email: parent.email,
    invitationCode: parent.invitationCode,
  };
}

/** One child as the student-list endpoints send it. */
export function studentJson(student: DemoStudent, currentId: number): Record<string, unknown> {
  return {
    id: student.id,
    parentId: student.parentId,
    nickname: student.nickname,
    header: student.header,
    gender: student.gender,
    birthday: student.birthday,
    expectDayList: [...student.expectDayList],
    expectTimeList: [...student.expectTimeList],
    currentStudent: student.id === currentId,
  };
}
