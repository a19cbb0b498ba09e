import { http } from 'msw';
import { parentByToken, studentJson, studentsOf } from '../data/account';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { dialectFor } from './control';

/** The parent a request's token belongs to, or null (the app then gets the login-expired code). */
function parentOf(request: Request) {
  return parentByToken(db.account, request.headers.get('token'));
}

export const LOGIN_EXPIRED = () => fail(1001, '登录过期，请重新登录');

/** Account endpoints: the children of the account and the logged-in user. */
export const accountHandlers = [
  http.get('*/tessara/cUser/selectCStudsByUser', ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    const studentList = studentsOf(db.account, parent.userId).map((s) =>
      studentJson(s, parent.currentStudentId),
    );
    return ok({ studentList }, dialectFor(request));
  }),
  http.get('*/tessara/user/getUserByLogin', ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    return ok(
      { userId: parent.userId, userName: parent.userName, invitationCode: parent.invitationCode || null },
      dialectFor(request),
    );
  }),
];
