/*
 * Serves two reads for a signed-in parent: one workbook as JSON and the parent's homework
 * settings. Both resolve the parent from the token first, because the data they return depends on
 * who asks.
 */
import { http } from 'msw';
import { DEFAULT_PROPERTY, workbookJson, workbookRef } from '../data/workbooks';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { LOGIN_EXPIRED } from './account';
import { dialectFor } from './control';
import { intQuery, parentOf } from './request_parts';

const BAD_REQUEST = 400;
const REFUSED = 500;

/** Interactive workbooks with their questions, and the parent's homework settings. */
export const workbookHandlers = [
  http.get('*/tessara/studentWorkbookRel/getStuWorkbookInfo', ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    const id = intQuery(request, 'stuWorkbookRelId');
    if (id === null) return fail(BAD_REQUEST, '参数stuWorkbookRelId无效');
    const ref = workbookRef(db.course, id);
    // The workbook's student must belong to this parent. An unknown workbook and another family's
    // get the same refusal below.
    const own = db.account.students.some((s) => s.parentId === parent.userId && s.id === ref?.studentId);
    if (!ref || !own) return fail(REFUSED, '作业不存在');
    return ok(workbookJson(ref), dialectFor(request));
  }),

  http.get('*/tessara/homeworkProperty/getProperty', ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    // A parent with no stored settings gets the defaults; the spread copies them, so the shared
    // default object itself is not passed on.
    return ok({ ...(db.workbooks.properties.get(parent.userId) ?? DEFAULT_PROPERTY) }, dialectFor(request));
  }),
];
