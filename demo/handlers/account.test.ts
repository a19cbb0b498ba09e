/*
 * Drives the demo back end's account endpoints over `fetch` and checks the codes they answer, from
 * asking for a login code to cancelling the account. Requests go through `call`, which insists on
 * HTTP 200, so success or refusal is read from `errcode` in the envelope. Tests that need a
 * signed-in parent put a token straight into `db.account` with `issueToken` instead of logging in
 * first. Where a change must last, a second request with the same token or a fresh login shows
 * what the first one left behind.
 */
import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { smsSignSalt } from '@/const/settings';
import { hashPassword, issueToken } from '../data/account';
import { db } from '../db';
import { serveDemoBackend } from '../test_backend';
import { CANCEL_REFUSED } from './account';

serveDemoBackend();

const BASE = 'https://api.demo.test';

/**
 * The method follows from the body: without one the request is a GET, with one a POST carrying
 * JSON.
 */
async function call(
  path: string,
  { body, headers = {} }: { body?: Record<string, unknown>; headers?: Record<string, string> } = {},
): Promise<{ errcode: number; message: string; data: unknown }> {
  const reply = await fetch(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refusal travels as HTTP 200 too, with its code inside the envelope, so another status here
  // means the request never got a proper answer.
  expect(reply.status).toBe(200);
  return reply.json();
}

/**
 * Spread into the login bodies. A login that lacks these fields is answered 400 before its
 * credentials count, so tests about codes and passwords must include them.
 */
const device = { source: 'app', loginSource: 7, identification: 'id-1', appType: '26' };
/**
 * The explicit type lets the table row without a `wToken` fit the `headers` parameter of `call`.
 */
const noHeaders: Record<string, string> = {};
/**
 * The secret is the MD5 of dial code, number and salt joined without separators, here "86" +
 * "13800000000" + salt. Passing another salt changes nothing but the secret.
 */
const smsBody = (mobile = '13800000000', salt = smsSignSalt) => ({
  dialCode: '86',
  mobile,
  secret: md5(`86${mobile}${salt}`),
  type: 1,
});

describe('code requests', () => {
  // The first row is accepted and each later row spoils one thing in it. In the last row `mobile`
  // is replaced after the spread, so the secret still covers 13800000000 while the request names
  // 13900000000.
  it.each([
    {
      name: 'a signed request with an anti-abuse token',
      headers: { wToken: 'w' },
      body: smsBody(),
      errcode: 0,
    },
    { name: 'no anti-abuse token', headers: noHeaders, body: smsBody(), errcode: 500 },
    { name: 'another salt', headers: { wToken: 'w' }, body: smsBody('13800000000', 'other'), errcode: 500 },
    {
      name: 'a signature of another number',
      headers: { wToken: 'w' },
      body: { ...smsBody(), mobile: '13900000000' },
      errcode: 500,
    },
  ])('an SMS code request with $name answers $errcode', async ({ headers, body, errcode }) => {
    const reply = await call('/tessara/cUser/sendVerificationCodeFromApp/v2', { body, headers });
    expect(reply.errcode).toBe(errcode);
  });

  // The e-mail secret covers the address followed by the salt; the refused request hashes the
  // address alone. Neither sends a `wToken`, which this endpoint does not ask for.
  it('signs e-mail codes over the address', async () => {
    const email = 'demo@example.com';
    const good = await call('/tessara/cUser/sendVerificationCodeFromApp', {
      body: { email, secret: md5(`${email}${smsSignSalt}`) },
    });
    const bad = await call('/tessara/cUser/sendVerificationCodeFromApp', {
      body: { email, secret: md5(email) },
    });
    expect([good.errcode, bad.errcode]).toEqual([0, 500]);
  });
});

describe('logins', () => {
  // "123456" starts with the same digits as "1234", so the row fails if the code is ever compared
  // by its beginning instead of as a whole.
  it.each([
    { name: 'the published code', code: '1234', errcode: 0 },
    { name: 'a longer code', code: '123456', errcode: 500 },
    { name: 'another code', code: '4321', errcode: 500 },
  ])('a code login with $name answers $errcode', async ({ code, errcode }) => {
    const reply = await call('/tessara/cUser/loginByMobile', {
      body: { code, areNum: '86', phoneNum: '13800000000', country: 'CN', ...device },
    });
    expect(reply.errcode).toBe(errcode);
  });

  // Code 400 marks a malformed request, apart from the 500 of a login that was understood and
  // refused.
  it('a login without the device fields is a bad request', async () => {
    const reply = await call('/tessara/user/loginByEmail', {
      body: { email: 'demo@example.com', password: hashPassword('demo1234') },
    });
    expect(reply.errcode).toBe(400);
  });

  // The device fields are present here, so the refusal comes from the password and not from a
  // missing field.
  it('refuses a password sent in plain text', async () => {
    const reply = await call('/tessara/user/loginByEmail', {
      body: { email: 'demo@example.com', password: 'demo1234', ...device },
    });
    expect(reply.errcode).toBe(500);
  });
});

describe('tokens', () => {
  it('logout revokes the token: the next request gets the login-expired code', async () => {
    const token = issueToken(db.account, 10001);
    const first = await call('/tessara/user/loginOut', { headers: { token } });
    const again = await call('/tessara/cUser/selectCStudsByUser', { headers: { token } });
    expect([first.errcode, again.errcode]).toEqual([0, 1001]);
  });

  // A row with `undefined` is sent as a GET and a row with a body as a POST, so the token check is
  // seen for both methods.
  it.each([
    ['/tessara/user/loginOut', undefined],
    ['/tessara/user/resetPwd', { oldPassword: hashPassword('a'), newPassword: hashPassword('b') }],
    ['/tessara/cUser/compeleteInfo', { id: 20001, nickname: 'x', birthday: 0, gender: 0 }],
    ['/tessara/cUser/cancelAccount', undefined],
  ])('%s with an unknown token answers 1001', async (path, body) => {
    expect((await call(path, { body, headers: { token: 'demo-token-unknown' } })).errcode).toBe(1001);
  });
});

// The nickname is sent with blanks around it and must come back trimmed.
it('a profile update is what the children list answers afterwards', async () => {
  const token = issueToken(db.account, 10001);
  const saved = await call('/tessara/cUser/compeleteInfo', {
    headers: { token },
    body: {
      id: 20002,
      nickname: ' 小红红 ',
      birthday: 1_500_000_000_000,
      gender: 1,
      header: 'https://a/h.png',
    },
  });
  const list = await call('/tessara/cUser/selectCStudsByUser', { headers: { token } });
  expect(saved.errcode).toBe(0);
  // Child 20002 is expected at index 1, so saving a profile must not reorder the list.
  expect((list.data as { studentList: unknown[] }).studentList[1]).toMatchObject({
    id: 20002,
    nickname: '小红红',
    birthday: 1_500_000_000_000,
    gender: 1,
    header: 'https://a/h.png',
  });
});

describe('account cancellation', () => {
  it('refuses a parent who has bought lessons and keeps the account', async () => {
    const token = issueToken(db.account, 10001);
    const reply = await call('/tessara/cUser/cancelAccount', { headers: { token } });
    expect(reply).toMatchObject({ errcode: 500, message: CANCEL_REFUSED });
    // The same token is used again: a refused cancellation must leave the parent signed in.
    expect((await call('/tessara/cUser/selectCStudsByUser', { headers: { token } })).errcode).toBe(0);
  });

  // Uses parent 10002 because 10001 has lessons and would be refused. The checks after the
  // cancellation run from the stored children to the token and then to the password.
  it('removes a parent without lessons: the children go, the token and the password no longer work', async () => {
    const token = issueToken(db.account, 10002);
    expect((await call('/tessara/cUser/cancelAccount', { headers: { token } })).errcode).toBe(0);
    expect(db.account.students.filter((s) => s.parentId === 10002)).toEqual([]);
    expect((await call('/tessara/cUser/selectCStudsByUser', { headers: { token } })).errcode).toBe(1001);
    const login = await call('/tessara/user/loginByMobileAndPwd', {
      body: { areNum: '86', phoneNum: '13900000000', password: hashPassword('demo1234'), ...device },
    });
    expect(login.errcode).toBe(500);
  });
});

describe('password change', () => {
  // Takes plain passwords and hashes both, as the endpoint expects hashes.
  const change = (token: string, oldPassword: string, newPassword: string) =>
    call('/tessara/user/resetPwd', {
      headers: { token },
      body: { oldPassword: hashPassword(oldPassword), newPassword: hashPassword(newPassword) },
    });
  // Signs in with the phone number of parent 10001, the account whose password `change` alters.
  const login = (password: string) =>
    call('/tessara/user/loginByMobileAndPwd', {
      body: { areNum: '86', phoneNum: '13800000000', password: hashPassword(password), ...device },
    });

  it('refuses a wrong old password and keeps the old one', async () => {
    const reply = await change(issueToken(db.account, 10001), 'wrong123', 'abcd1234');
    expect(reply).toMatchObject({ errcode: 500, message: '原密码错误' });
    // The awaits inside the array run from left to right, one login after the other. Trying both
    // passwords shows that the old one still works and that the new one was not stored.
    expect([(await login('demo1234')).errcode, (await login('abcd1234')).errcode]).toEqual([0, 500]);
  });

  it('the next sign-in needs the new password', async () => {
    expect((await change(issueToken(db.account, 10001), 'demo1234', 'abcd1234')).errcode).toBe(0);
    expect([(await login('demo1234')).errcode, (await login('abcd1234')).errcode]).toEqual([500, 0]);
  });
});
