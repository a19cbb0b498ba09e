/**
 * The photo homework of the demo lessons: a lesson's details are made from its slots' states the
 * first time they are asked for and kept from then on, so an upload stays.
 */
import { assetUrl } from '@/platform/asset_url';
import type { CourseArea, DemoLesson } from './course';
import { materialOf } from './course_material';
import { demoFileUrl, WORKSHEET } from './homework';

/** A demo homework picture by its full address; the app shows only http(s) pictures from the back end. */
export function homeworkPicture(name: string): string {
  return new URL(
    assetUrl(`assets/images/homework/demo/${name}.svg`),
    globalThis.location?.origin ?? 'http://localhost',
  ).href;
}

/** The photos of a handed-in slot and the teacher's corrections of a marked one. */
const PHOTOS = ['photo_1', 'photo_2'];
const CORRECTIONS = ['correct_1', 'correct_2'];
export const DEMO_COMMENT = '字写得很工整，笔顺都对了！“田”字的横要写得再平一些，继续加油！';

/** The detail keys of one slot: 1 still to do, 2 handed in, 3 marked with photos and a comment. */
function slotJson(code: number | undefined, suffix: '' | 'Two'): Record<string, unknown> {
  if (code === undefined) return {};
  const photos = code >= 2 ? PHOTOS.map(homeworkPicture).join(',') : null;
  return {
    [`homework${suffix}`]: demoFileUrl(WORKSHEET),
    [`homeworkStatus${suffix}`]: code >= 2 ? 1 : 0,
    [`correctionStatus${suffix}`]: code === 3 ? 1 : code === 2 ? 0 : null,
    [`homeworkContent${suffix}`]: photos,
    [`correctionRecord${suffix}`]: code === 3 ? CORRECTIONS.map(homeworkPicture).join(',') : null,
    [`homeworkComments${suffix}`]: code === 3 ? DEMO_COMMENT : null,
  };
}

/** The details endpoint's object for a demo lesson. */
export function lessonDetail(area: CourseArea, lesson: DemoLesson, start: number): Record<string, unknown> {
  const course = area.courses.find((c) => c.id === lesson.courseId);
  return {
    id: lesson.id,
    studentId: lesson.studentId,
    clazzId: lesson.clazzId,
    status: lesson.status,
    courseName: course?.name ?? null,
    startTime: start,
    lessonName: lesson.lessonName,
    lessonNameTwo: lesson.lessonNameTwo ?? null,
    ...slotJson(lesson.homework, ''),
    ...slotJson(lesson.homeworkTwo, 'Two'),
    ...materialOf(lesson),
  };
}
