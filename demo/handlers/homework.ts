import { HttpResponse, http } from 'msw';
import { lessonDetail } from '../data/course_material';
import { DEMO_FILES } from '../data/homework';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { LOGIN_EXPIRED } from './account';
import { dialectFor } from './control';
import { intQuery, jsonBody, parentOf } from './request_parts';

const BAD_REQUEST = 400;
const REFUSED = 500;
const NOT_FOUND = 404;

/** A detail belongs to one of the parent's children; a demo lesson without a seeded one has its own. */
function detailOf(request: Request, id: unknown): Record<string, unknown> | null {
  const parent = parentOf(request);
  if (!parent || typeof id !== 'number') return null;
  let detail = db.homework.details.get(id);
  const lesson = db.course.lessons.find((l) => l.id === id);
  if (!detail && lesson) {
    // kept, so that what a request changes in it stays
    detail = lessonDetail(db.course, lesson);
    db.homework.details.set(id, detail);
  }
  const own = db.account.students.some((s) => s.parentId === parent.userId && s.id === detail?.studentId);
  return detail && own ? detail : null;
}

/** Lesson details, photo homework and the documents the lessons point at. */
export const homeworkHandlers = [
  http.get('*/tessara/clazzStudent/homework/details', ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    const id = intQuery(request, 'id');
    if (id === null) return fail(BAD_REQUEST, '参数id无效');
    const detail = detailOf(request, id);
    if (!detail) return fail(REFUSED, '课节不存在');
    return ok(structuredClone(detail), dialectFor(request));
  }),

  // exactly one slot's photos per save; the save puts them up for marking
  http.post('*/tessara/clazzStudent/homework/update', async ({ request }) => {
    if (!parentOf(request)) return LOGIN_EXPIRED();
    const body = (await jsonBody(request)) ?? {};
    const detail = detailOf(request, body.id);
    if (!detail) return fail(REFUSED, '课节不存在');
    const keys = ['homeworkContent', 'homeworkContentTwo'].filter((k) => k in body);
    const key = keys[0];
    const content = key === undefined ? null : body[key];
    if (keys.length !== 1 || key === undefined || typeof content !== 'string' || content === '') {
      return fail(BAD_REQUEST, '参数错误：homeworkContent');
    }
    const slot = key === 'homeworkContentTwo' ? 'Two' : '';
    detail[key] = content;
    detail[`homeworkStatus${slot}`] = 1;
    detail[`correctionStatus${slot}`] = 0;
    return ok(null, dialectFor(request));
  }),

  // the storage host: no token, no envelope, just the file
  http.get('*/demo/files/:name', ({ request }) => {
    let name = '';
    try {
      name = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
    } catch {
      return new HttpResponse(null, { status: BAD_REQUEST });
    }
    const file = DEMO_FILES.get(name);
    if (!file) return new HttpResponse(null, { status: NOT_FOUND });
    const bytes = file.bytes();
    return new HttpResponse(bytes.slice().buffer, {
      headers: {
        'Content-Type': file.type,
        'Content-Length': String(bytes.byteLength),
        'Access-Control-Allow-Origin': '*',
      },
    });
  }),
];
