/*
 * Takes a feedback form from a signed-in parent and files it as a work order in
 * db.feedback.workOrders. The token is resolved first, then the body's fields are checked in a
 * fixed order, and the first failure answers at once, so a refused form leaves nothing stored.
 */
import { http } from 'msw';
import { parentByToken } from '../data/account';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { dialectFor } from './control';
import { jsonBody as objectBodyOf } from './request_parts';

const BAD_REQUEST = 400;
const REFUSED = 500;

/** The feedback form's work order. */
export const feedbackHandlers = [
  http.post('*/tessara/workOrder/add', async ({ request }) => {
    const dialect = dialectFor(request);
    const parent = parentByToken(db.account, request.headers.get('token'));
    if (!parent) return fail(1001, '登录过期，请重新登录', dialect);
    const body = await objectBodyOf(request);
    if (!body) return fail(BAD_REQUEST, '参数错误：body', dialect);
    const { feedback, phoneCode, phoneNumber, imageUrl } = body;
    if (typeof feedback !== 'string') return fail(BAD_REQUEST, '参数错误：feedback', dialect);
    if (typeof phoneCode !== 'string' || phoneCode === '')
      return fail(BAD_REQUEST, '参数错误：phoneCode', dialect);
    if (typeof phoneNumber !== 'string') return fail(BAD_REQUEST, '参数错误：phoneNumber', dialect);
    if (typeof imageUrl !== 'string') return fail(BAD_REQUEST, '参数错误：imageUrl', dialect);
    // Counts code points, so an emoji that String.length counts as two is one character here; both
    // 10 and 300 are accepted.
    const length = Array.from(feedback).length;
    if (length < 10 || length > 300) return fail(REFUSED, '反馈内容需在10-300字之间', dialect);
    if (phoneCode === '86' && !/^1\d{10}$/.test(phoneNumber))
      return fail(REFUSED, '手机号码格式不正确', dialect);
    // ''.split(',') would give one empty entry, so no picture is mapped to an empty list;
    // "a,b,c,d" gives four entries and is refused below.
    const imageUrls = imageUrl === '' ? [] : imageUrl.split(',');
    if (imageUrls.length > 3) return fail(REFUSED, '附件最多3张', dialect);
    db.feedback.workOrders.push({ userId: parent.userId, feedback, phoneCode, phoneNumber, imageUrls });
    return ok(null, dialect);
  }),
];
