/*
 * Answers the app's share and referral requests from the demo db. A handler that needs a parent
 * checks the token before anything else, then reads or changes db.share and wraps the result with
 * ok in the request's dialect. Uploads and withdrawals change the same shots list that the record
 * query reads, so their effect shows in the next query. The poster list and the rule picture ask
 * for no parent.
 */
import { http } from 'msw';
import { now } from '@/platform/clock';
import { posterJson, shotJson, weekRecorded } from '../data/share';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { LOGIN_EXPIRED } from './account';
import { dialectFor } from './control';
import { intQuery, jsonBody, parentOf } from './request_parts';

const BAD_REQUEST = 400;
const REFUSED = 500;
const SHOT_PENDING = 1;
const UPLOAD_TYPES = new Set([1, 2, 3]);

/** Sharing and referral: share tasks, screenshots, posters, referral progress, the rules picture. */
export const shareHandlers = [
  http.get('*/app/point/getShareTaskMonthInfo', ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    // The deep copy keeps the stored month info, nested values included, apart from what is handed
    // to ok.
    return ok(structuredClone(db.share.monthInfo), dialectFor(request));
  }),

  http.get('*/parent/share/task/getParentShareTaskList', ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    return ok(
      db.share.tasks.map((t) => ({ ...t })),
      dialectFor(request),
    );
  }),

  http.get('*/parent/share/task/record/queryRecord', ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    return ok(db.share.shots.map(shotJson), dialectFor(request));
  }),

  http.get('*/parent/share/task/record/queryPresentWeekRecord', ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    return ok(weekRecorded(db.share, now()), dialectFor(request));
  }),

  http.post('*/parent/share/task/record/add', async ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    const body = await jsonBody(request);
    // A missing body or a picture that is no string gives an empty list, and so does ",".
    // "a.png,,b.png" gives two pictures, because filter(Boolean) drops the empty piece.
    const pictures = typeof body?.picture === 'string' ? body.picture.split(',').filter(Boolean) : [];
    if (pictures.length === 0) return fail(BAD_REQUEST, '参数错误：picture');
    // The typeof test means a type sent as the text "1" is refused, though the number 1 passes.
    if (typeof body?.type !== 'number' || !UPLOAD_TYPES.has(body.type))
      return fail(BAD_REQUEST, '参数错误：type');
    const time = now();
    // Checked once, before the loop: several pictures in one request count as one submission and
    // share one createTime.
    if (weekRecorded(db.share, time)) return fail(REFUSED, '本周已提交过截图');
    for (const picture of pictures) {
      // Each picture goes to the front. With nextShotId at 7, "a,b" stores a as 7 and b as 8, and
      // b ends up first.
      db.share.shots.unshift({
        id: db.share.nextShotId++,
        type: body.type,
        picture,
        status: SHOT_PENDING,
        createTime: time,
      });
    }
    return ok(null, dialectFor(request));
  }),

  // only a screenshot still under review can be withdrawn
  http.post('*/parent/share/task/record/cancelApproval', async ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    const id = (await jsonBody(request))?.id;
    // The id is compared strictly and without conversion, so "5" does not find shot 5.
    const shot = db.share.shots.find((s) => s.id === id);
    if (!shot) return fail(REFUSED, '记录不存在');
    if (shot.status !== SHOT_PENDING) return fail(REFUSED, '该截图已审核，不能撤销');
    db.share.shots = db.share.shots.filter((s) => s !== shot);
    return ok(null, dialectFor(request));
  }),

  http.get('*/tessara/poster/getCPosterList', ({ request }) => {
    const attributionType = intQuery(request, 'attributionType');
    const platform = intQuery(request, 'platform');
    // Only null is refused, so 0 is a valid value. When both parameters are bad, this one is
    // reported.
    if (attributionType === null) return fail(BAD_REQUEST, '参数attributionType无效');
    if (platform === null) return fail(BAD_REQUEST, '参数platform无效');
    return ok(
      db.share.posters
        .filter((p) => p.attributionType === attributionType && p.platforms.includes(platform))
        .map(posterJson),
      dialectFor(request),
    );
  }),

  http.get('*/app/partner/getRecommendProgress', ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    // The counts overlap: of three invitees, one with only a trial and one with both flags give 3,
    // 2 and 1.
    const invitees = db.share.invitees;
    return ok(
      {
        totalInviteNum: invitees.length,
        tryNum: invitees.filter((i) => i.trialStatus).length,
        buyNum: invitees.filter((i) => i.buyStatus).length,
        detailList: invitees.map((i) => ({ ...i })),
      },
      dialectFor(request),
    );
  }),

  http.get('*/app/partner/getPosterRulePic', ({ request }) => ok(db.share.rulePicture, dialectFor(request))),
];
