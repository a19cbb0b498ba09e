/*
 * Answers the account requests of the demo back end from the data in `db.account`. A handler
 * checks the token or the body first, then looks up the parent, and changes data only when every
 * check has passed. A malformed request gets code 400, a refused one 500 and a missing or unknown
 * token 1001, all inside an HTTP 200 envelope. Logins issue the token that the later requests
 * carry, and logout or cancellation ends its use.
 */
import { md5 } from 'js-md5';
import { http } from 'msw';
import { smsSignSalt } from '@/const/settings';
import {
  DEMO_PHONE,
  type DemoParent,
  issueToken,
  parentByEmail,
  parentByPhone,
  parentByToken,
  removeParent,
  revokeToken,
  studentJson,
  studentsOf,
  userJson,
} from '../data/account';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { DEMO_ONE_CLICK_RESULT } from '../host';
import { dialectFor } from './control';
import { jsonBody, parentOf } from './request_parts';

/**
 * A function and not a constant, because the body of a `Response` can be read only once and each
 * request needs its own.
 */
export const LOGIN_EXPIRED = () => fail(1001, '登录过期，请重新登录');

/** Every login of this number is refused with the login-limit code, so its dialog can be seen. */
export const LIMITED_PHONE = '13700000099';
/**
 * Sent as the envelope's code, like the others here; the HTTP status stays 200.
 */
export const LOGIN_LIMIT_CODE = 99;
export const LOGIN_LIMIT_MESSAGE = '该账号今日登录次数已达上限，请24小时后再试';

/** The code an unregistered number signs up with. */
export const NEW_NUMBER_CODE = '1234';

/**
 * Envelope codes, not HTTP statuses, although the numbers look the same.
 */
const BAD_REQUEST = 400;
const REFUSED = 500;

/**
 * `what` names the first field that failed, so the message tells which one to look at.
 */
const badRequest = (what: string) => fail(BAD_REQUEST, `参数错误：${what}`);
const refused = (message: string) => fail(REFUSED, message);

/**
 * Gives the value only if it is a non-empty string, else null, so a number such as 86 counts as
 * missing. Blanks are not trimmed: a string of spaces passes.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The app sends password hashes only: 32 upper-case hex digits. */
const isPasswordHash = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9A-F]{32}$/.test(value);

/**
 * The salt goes after the text. `md5` gives lower-case hex and the handlers compare strictly, so a
 * secret in upper case is refused, unlike the password hashes, which must be upper case.
 */
const signOf = (textToSign: string) => md5(`${textToSign}${smsSignSalt}`);

/** The app's code row takes 4 digits, so the first four of the published code count as well. */
function codeMatches(expected: string, given: unknown): boolean {
  // Strict equality on the whole value: with '1234' expected, '123456' and the number 1234 are
  // both refused.
  return given === expected;
}

/** What every login body must hold besides its credentials. */
function deviceFieldsMissing(body: Record<string, unknown>): string | null {
  // Returns the name of the first field that fails, or null when all are in order. The comparisons
  // are strict, so a `loginSource` of '7' fails where 7 passes.
  if (body.source !== 'app') return 'source';
  if (body.loginSource !== 7) return 'loginSource';
  if (!text(body.identification)) return 'identification';
  if (body.appType !== '26') return 'appType';
  return null;
}

/**
 * Every login handler ends here, so they all answer with the same user data and a token issued for
 * that parent.
 */
function loggedIn(request: Request, parent: DemoParent): Response {
  return ok(userJson(parent, issueToken(db.account, parent.userId)), dialectFor(request));
}

/** A number signs up through its first code login: a parent without children yet. */
function register(areaNum: string, phoneNum: string, country: string): DemoParent {
  // One above the highest id in use: after 10002 comes 10003. The list must not be empty, since
  // `Math.max` of nothing is -Infinity.
  const userId = Math.max(...db.account.parents.map((p) => p.userId)) + 1;
  const parent: DemoParent = {
    userId,
    userName: `用户${phoneNum.slice(-4)}`,
    country,
    areaNum,
    phoneNum,
    email: '',
    passwordHash: '',
    verificationCode: NEW_NUMBER_CODE,
    roleIntList: [0],
    invitationCode: '',
    isFirstLoginMobileApp: 1,
    currentStudentId: -1,
  };
  // From here on the number is an ordinary parent of the demo data, until the data is seeded
  // again.
  db.account.parents.push(parent);
  return parent;
}

/** The body of a login by phone with its device fields, or the reply that refuses it. */
async function phoneLogin(
  request: Request,
): Promise<{ body: Record<string, unknown>; areNum: string; phoneNum: string } | Response> {
  // The checks run from shape to content: body, device fields, number, then the login limit.
  // Callers tell the two results apart with `instanceof Response` and pass a refusal on unchanged.
  const body = await jsonBody(request);
  if (!body) return badRequest('body');
  const missing = deviceFieldsMissing(body);
  if (missing) return badRequest(missing);
  const areNum = text(body.areNum);
  const phoneNum = text(body.phoneNum);
  if (!areNum || !phoneNum) return badRequest('phoneNum');
  // Comes before any look at the code or password, so this number gets the limit reply even with
  // the right credentials. E-mail and one-click logins do not pass through here.
  if (phoneNum === LIMITED_PHONE) return fail(LOGIN_LIMIT_CODE, LOGIN_LIMIT_MESSAGE);
  return { body, areNum, phoneNum };
}

const loginHandlers = [
  http.post('*/tessara/cUser/loginByMobile', async ({ request }) => {
    const login = await phoneLogin(request);
    if (login instanceof Response) return login;
    const { body, areNum, phoneNum } = login;
    const parent = parentByPhone(db.account, areNum, phoneNum);
    // An unknown number is measured against `NEW_NUMBER_CODE`, a known one against its own code.
    // The check stands before `register`, so a wrong code creates no parent.
    if (!codeMatches(parent?.verificationCode ?? NEW_NUMBER_CODE, body.code)) {
      return refused('验证码错误或已过期');
    }
    // The country matters only for a new number; a known parent keeps the stored one.
    return loggedIn(request, parent ?? register(areNum, phoneNum, text(body.country) ?? 'CN'));
  }),
  http.post('*/tessara/user/loginByMobileAndPwd', async ({ request }) => {
    const login = await phoneLogin(request);
    if (login instanceof Response) return login;
    const parent = parentByPhone(db.account, login.areNum, login.phoneNum);
    // A parent without a stored hash is refused before the comparison. An unknown number, a
    // missing password and a wrong one all get the same message.
    if (!parent?.passwordHash || login.body.password !== parent.passwordHash) {
      return refused('账号或密码错误');
    }
    return loggedIn(request, parent);
  }),
  http.post('*/tessara/user/loginByEmail', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    const missing = deviceFieldsMissing(body);
    if (missing) return badRequest(missing);
    const email = text(body.email);
    if (!email) return badRequest('email');
    const parent = parentByEmail(db.account, email);
    if (!parent?.passwordHash || body.password !== parent.passwordHash) {
      return refused('账号或密码错误');
    }
    return loggedIn(request, parent);
  }),
  http.post('*/tessara/cUser/rapidAuth', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    // the operator's entries may replace any of the app's fields, so only the device is required
    if (!text(body.identification)) return badRequest('identification');
    // Only the token that the demo host hands out for a one-click login is accepted.
    if (body.accessToken !== DEMO_ONE_CLICK_RESULT.accessToken) {
      return refused('一键登录失败，请使用其他方式登录');
    }
    // the operator vouches for the demo parent's number
    const parent = parentByPhone(db.account, '86', DEMO_PHONE) ?? db.account.parents[0];
    // The parent comes from the demo number, not from the request, so every accepted one-click
    // login signs in the same parent.
    return loggedIn(request, parent);
  }),
];

const codeHandlers = [
  http.post('*/tessara/cUser/sendVerificationCodeFromApp/v2', async ({ request }) => {
    // The header is looked at before the body, so a request without it gets 500 even if its body
    // could not be read.
    if (!text(request.headers.get('wToken'))) return refused('安全校验未通过，请稍后再试');
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    const dialCode = text(body.dialCode);
    const mobile = text(body.mobile);
    if (!dialCode || !mobile) return badRequest('mobile');
    // The signature is checked before `type`, so a request wrong in both is answered with 500, not
    // 400.
    if (body.secret !== signOf(`${dialCode}${mobile}`)) return refused('签名校验失败');
    if (body.type !== 1 && body.type !== 2) return badRequest('type');
    // Type 2 needs a registered number. Type 1 does not, because a code login may be the number's
    // first and sign it up.
    if (body.type === 2 && !parentByPhone(db.account, dialCode, mobile)) return refused('该手机号未注册');
    // No code is made or stored here: the login compares with the parent's fixed code or with
    // `NEW_NUMBER_CODE`.
    return ok(null, dialectFor(request));
  }),
  http.post('*/tessara/cUser/sendVerificationCodeFromApp', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    const email = text(body.email);
    if (!email) return badRequest('email');
    if (body.secret !== signOf(email)) return refused('签名校验失败');
    // Unlike a phone number, an address must already belong to a parent, since no e-mail login
    // signs anyone up.
    if (!parentByEmail(db.account, email)) return refused('该邮箱未注册');
    return ok(null, dialectFor(request));
  }),
];

const passwordHandlers = [
  http.post('*/tessara/user/resetPwd', async ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    // Both values must look like hashes, so plain text is a bad request here, while a login merely
    // finds that it does not match.
    if (!isPasswordHash(body.oldPassword) || !isPasswordHash(body.newPassword)) {
      return badRequest('password');
    }
    // Must come before the assignment below; a wrong old password leaves the stored hash as it
    // was.
    if (body.oldPassword !== parent.passwordHash) return refused('原密码错误');
    // Written to the parent held in `db`, so the next login is compared with the new hash.
    parent.passwordHash = body.newPassword;
    return ok(null, dialectFor(request));
  }),
  http.post('*/tessara/user/mobileRestPwd', async ({ request }) => {
    // No token is asked for, since a parent who forgot the password cannot sign in; the code takes
    // the place of the old password.
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    if (!isPasswordHash(body.newPassword)) return badRequest('newPassword');
    const parent = parentByPhone(db.account, text(body.areNum) ?? '', text(body.phoneNum) ?? '');
    // An unknown number is turned away here and not signed up as a code login would do.
    if (!parent) return refused('该手机号未注册');
    if (!codeMatches(parent.verificationCode, body.code)) return refused('验证码错误或已过期');
    parent.passwordHash = body.newPassword;
    return ok(null, dialectFor(request));
  }),
  http.post('*/tessara/user/emailRestPwd', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    if (!isPasswordHash(body.newPassword)) return badRequest('newPassword');
    const parent = parentByEmail(db.account, text(body.email) ?? '');
    if (!parent) return refused('该邮箱未注册');
    // Uses the same `verificationCode` as the phone reset, so one parent has one code for both
    // ways.
    if (!codeMatches(parent.verificationCode, body.code)) return refused('验证码错误或已过期');
    parent.passwordHash = body.newPassword;
    return ok(null, dialectFor(request));
  }),
];

/** What a parent who has bought lessons hears on cancelling: the records must be kept. */
export const CANCEL_REFUSED = '您的账户已有购课记录，无法注销';

const cancellationHandlers = [
  http.get('*/tessara/cUser/cancelAccount', ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    // A parent with no entry counts as having bought nothing. Any entry in the list is enough to
    // refuse, whatever it contains, and the check has to precede the removal.
    if ((db.course.balances.get(parent.userId) ?? []).length > 0) return refused(CANCEL_REFUSED);
    removeParent(db.account, parent.userId);
    return ok(null, dialectFor(request));
  }),
];

/** Account endpoints: logins, codes, passwords, the children of the account and logout. */
export const accountHandlers = [
  ...loginHandlers,
  ...codeHandlers,
  ...passwordHandlers,
  ...cancellationHandlers,
  http.get('*/tessara/cUser/selectCStudsByUser', ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    // The parent's current child is passed along for every student, because the choice is stored
    // on the parent and not on the child.
    const studentList = studentsOf(db.account, parent.userId).map((s) =>
      studentJson(s, parent.currentStudentId),
    );
    return ok({ studentList }, dialectFor(request));
  }),
  http.post('*/tessara/cUser/compeleteInfo', async ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    const body = await jsonBody(request);
    if (!body) return badRequest('body');
    // Searches only this parent's children, so the id of another family's child is answered as not
    // existing. The id must be a number: '20002' finds nobody.
    const student = studentsOf(db.account, parent.userId).find((s) => s.id === body.id);
    if (!student) return refused('学生不存在');
    // Trimmed after the type check, so a nickname of spaces only becomes empty and is refused on
    // the next line.
    const nickname = text(body.nickname)?.trim();
    if (!nickname) return refused('请输入学生昵称');
    // `isFinite` is needed besides the type check, as a JSON number such as 1e999 is parsed to
    // Infinity.
    if (typeof body.birthday !== 'number' || !Number.isFinite(body.birthday)) return badRequest('birthday');
    if (body.gender !== 0 && body.gender !== 1) return badRequest('gender');
    // Leaving `header` out keeps the present picture; sending null or an empty string is a bad
    // request, so it cannot be cleared this way.
    if (body.header !== undefined && !text(body.header)) return badRequest('header');
    // The assignments start only after the last check, so a refused request leaves no half-changed
    // child.
    student.nickname = nickname;
    student.birthday = body.birthday;
    student.gender = body.gender;
    if (body.header !== undefined) student.header = text(body.header);
    return ok(null, dialectFor(request));
  }),
  http.get('*/tessara/user/getUserByLogin', ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    // `||` turns an empty invitation code into null in the reply.
    return ok(
      { userId: parent.userId, userName: parent.userName, invitationCode: parent.invitationCode || null },
      dialectFor(request),
    );
  }),
  http.get('*/tessara/user/loginOut', ({ request }) => {
    const token = request.headers.get('token');
    // An already revoked token is answered like a missing one, so a second logout gets 1001.
    if (!token || !parentByToken(db.account, token)) return LOGIN_EXPIRED();
    revokeToken(db.account, token);
    return ok(null, dialectFor(request));
  }),
];
