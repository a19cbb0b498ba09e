import { HttpResponse, http } from 'msw';
import { lessonDetailJson } from '../data/course';
import { DEMO_FILES, demoFileUrl, WORKSHEET } from '../data/homework';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { LOGIN_EXPIRED } from './account';
import { dialectFor } from './control';
import { intQuery, jsonBody, parentOf } from './request_parts';

const BAD_REQUEST = 400;
const REFUSED = 500;
const NOT_FOUND = 404;

/** The detail of a course lesson, made when first asked for and kept, so uploads to it stay. */
function courseLessonDetail(id: number): Record<string, unknown> | undefined {
  const lesson = db.course.lessons.find((l) => l.id === id);
  if (!lesson) return undefined;
  const nickname = db.account.students.find((s) => s.id === lesson.studentId)?.nickname ?? '';
  const detail = lessonDetailJson(db.course, lesson, nickname, demoFileUrl(WORKSHEET));
  db.homework.details.set(id, detail);
  return detail;
}

/** A detail belongs to one of the parent's children. */
function detailOf(request: Request, id: unknown): Record<string, unknown> | null {
  const parent = parentOf(request);
  if (!parent || typeof id !== 'number') return null;
  const detail = db.homework.details.get(id) ?? courseLessonDetail(id);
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
