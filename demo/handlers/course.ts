import { http } from 'msw';
import { type DemoParent, type DemoStudent, parentByToken } from '../data/account';
import { lessonJson, recentOf } from '../data/course';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf, LOGIN_EXPIRED } from './account';
import { dialectFor } from './control';

const BAD_REQUEST = 400;
const FORBIDDEN = 403;

const badRequest = (what: string, request: Request) =>
  fail(BAD_REQUEST, `参数错误：${what}`, dialectFor(request));

function parentOf(request: Request): DemoParent | null {
  return parentByToken(db.account, request.headers.get('token'));
}

/** The parent's own child of that id, or the reply that refuses the request. */
function childOf(request: Request, parent: DemoParent, studentId: unknown): DemoStudent | Response {
  if (typeof studentId !== 'number' || !Number.isInteger(studentId)) return badRequest('studentId', request);
  const child = db.account.students.find((s) => s.id === studentId && s.parentId === parent.userId);
  return child ?? fail(FORBIDDEN, '无权查看该学员', dialectFor(request));
}

const lessonOf = (parent: DemoParent, child: DemoStudent) => (lesson: Parameters<typeof lessonJson>[1]) =>
  lessonJson(db.course, lesson, parent, child.nickname);

/** Lessons, leave, lesson hours, study tasks, reassignment, the classroom and playback. */
export const courseHandlers = [
  http.post('*/parent/clazz/student/recent', async ({ request }) => {
    const parent = parentOf(request);
    if (!parent) return LOGIN_EXPIRED();
    const child = childOf(request, parent, (await bodyOf(request))?.studentId);
    if (child instanceof Response) return child;
    const { next, previous } = recentOf(db.course, child.id);
    const json = lessonOf(parent, child);
    return ok(
      { nextClazz: next && json(next), previousClazz: previous && json(previous) },
      dialectFor(request),
    );
  }),
];
