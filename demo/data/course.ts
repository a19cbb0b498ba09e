/**
 * Lessons, leave, lesson hours, study tasks, reassignment and the classroom. Lesson times are kept
 * as offsets from today and turned into times when a request asks for them, so every demo run and
 * every test clock sees the same picture: lessons over three months, one about to start, and every
 * lesson state.
 */
import { now } from '@/platform/clock';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** When a lesson starts: a day from today at a time of day, or a number of minutes from now. */
export type DemoStart = { day: number; at: string } | { fromNow: number };

export interface DemoWorkbook {
  id: number;
  name: string;
  /** 1 to submit, 2 awaiting marking, 3 marked, 4 marked automatically. */
  status: number;
}

export interface DemoLesson {
  /** The class-student record id. */
  id: number;
  clazzId: number;
  studentId: number;
  start: DemoStart;
  /** Minutes. */
  duration: number;
  /** The student's state in the lesson: 1 booked, 2 to 11 as the back end codes them, 8 leave asked. */
  status: number;
  courseId: number;
  lessonName: string;
  lessonNameTwo?: string;
  tutor: string;
  canLeave: boolean;
  canExchange: boolean;
  /** Photo homework of each lesson slot: 1 to do, 2 handed in, 3 marked. */
  homework?: number;
  homeworkTwo?: number;
  workbooks?: DemoWorkbook[];
  /** Set when the lesson was moved here from another class. */
  movedFrom?: { start: DemoStart; tutor: string };
}

export interface DemoCourse {
  id: number;
  name: string;
  levelId: number;
  levelName: string;
  unitId: number;
  unitName: string;
}

export interface CourseArea {
  courses: DemoCourse[];
  lessons: DemoLesson[];
}

/** A lesson that the demo counts as recent starts within a week either side of now. */
export const RECENT_WINDOW_MS = 7 * DAY;

/** Epoch milliseconds of a lesson start on the current clock. */
export function startOf(start: DemoStart, at: number = now()): number {
  if ('fromNow' in start) return at + start.fromNow * MINUTE;
  const [hours, minutes] = start.at.split(':').map(Number);
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + start.day);
  day.setHours(hours, minutes);
  return day.getTime();
}

export function endOf(lesson: DemoLesson, at: number = now()): number {
  return startOf(lesson.start, at) + lesson.duration * MINUTE;
}

/** Not over yet: the upcoming list holds it, the completed list does not. */
export function isUpcoming(lesson: DemoLesson, at: number = now()): boolean {
  return endOf(lesson, at) > at;
}

const XIAOMING = 20001;
const XIAOHONG = 20002;

function seedCourses(): DemoCourse[] {
  return [
    {
      id: 301,
      name: '中文素养 L2',
      levelId: 32,
      levelName: 'L2',
      unitId: 3201,
      unitName: '第三单元',
    },
    {
      id: 302,
      name: '中文启蒙 L1',
      levelId: 31,
      levelName: 'L1',
      unitId: 3101,
      unitName: '第一单元',
    },
  ];
}

type LessonSeed = Omit<DemoLesson, 'id' | 'clazzId' | 'studentId' | 'courseId' | 'duration'> &
  Partial<Pick<DemoLesson, 'duration'>>;

function lessonsOf(studentId: number, courseId: number, firstId: number, seeds: LessonSeed[]): DemoLesson[] {
  return seeds.map((s, i) => ({
    duration: 50,
    ...s,
    id: firstId + i,
    clazzId: firstId + 4000 + i,
    studentId,
    courseId,
  }));
}

function seedLessons(): DemoLesson[] {
  const booked = { status: 1, canLeave: true, canExchange: true };
  const past = { canLeave: false, canExchange: false };
  const xiaoming = lessonsOf(XIAOMING, 301, 5001, [
    {
      ...past,
      start: { day: -42, at: '09:00' },
      status: 2,
      lessonName: '识字：山水田',
      tutor: '李老师',
      homework: 3,
      workbooks: [{ id: 801, name: '山水田练习册', status: 3 }],
    },
    {
      ...past,
      start: { day: -35, at: '09:00' },
      status: 3,
      lessonName: '识字：日月星',
      tutor: '李老师',
      homework: 2,
    },
    {
      ...past,
      start: { day: -28, at: '09:00' },
      status: 4,
      lessonName: '阅读：小蝌蚪',
      lessonNameTwo: '写字：横与竖',
      tutor: '李老师',
      homework: 1,
      homeworkTwo: 3,
    },
    { ...past, start: { day: -21, at: '09:00' }, status: 5, lessonName: '识字：花草树', tutor: '王老师' },
    { ...past, start: { day: -17, at: '18:30' }, status: 6, lessonName: '儿歌：数字歌', tutor: '王老师' },
    { ...past, start: { day: -14, at: '09:00' }, status: 7, lessonName: '识字：鸟虫鱼', tutor: '王老师' },
    { ...past, start: { day: -10, at: '09:00' }, status: 9, lessonName: '阅读：乌鸦喝水', tutor: '李老师' },
    {
      ...past,
      start: { day: -7, at: '09:00' },
      status: 10,
      lessonName: '识字：春夏秋冬',
      tutor: '李老师',
      homework: 2,
    },
    {
      ...past,
      start: { day: -5, at: '18:30' },
      status: 11,
      lessonName: '古诗：静夜思',
      tutor: '李老师',
      workbooks: [{ id: 802, name: '静夜思在线练习', status: 2 }],
    },
    { ...past, start: { day: -3, at: '18:30' }, status: 8, lessonName: '识字：东南西北', tutor: '李老师' },
    {
      ...past,
      start: { day: -1, at: '19:00' },
      status: 2,
      lessonName: '阅读：小猫钓鱼',
      tutor: '李老师',
      homework: 1,
      workbooks: [
        { id: 803, name: '小猫钓鱼在线练习', status: 1 },
        { id: 804, name: '小猫钓鱼听读', status: 4 },
      ],
    },
    // the classroom is open: it starts within half an hour
    { ...booked, start: { fromNow: 10 }, lessonName: '识字：上中下', tutor: '李老师' },
    { ...booked, start: { day: 1, at: '19:00' }, status: 8, lessonName: '古诗：春晓', tutor: '李老师' },
    {
      ...booked,
      start: { day: 3, at: '19:00' },
      canLeave: false,
      canExchange: false,
      lessonName: '阅读：司马光',
      tutor: '王老师',
    },
    {
      ...booked,
      start: { day: 7, at: '10:00' },
      lessonName: '识字：左右前后',
      tutor: '张老师',
      movedFrom: { start: { day: 6, at: '09:00' }, tutor: '李老师' },
    },
    { ...booked, start: { day: 14, at: '09:00' }, lessonName: '写字：撇与捺', tutor: '李老师' },
    { ...booked, start: { day: 21, at: '09:00' }, lessonName: '儿歌：拍手歌', tutor: '李老师' },
    { ...booked, start: { day: 28, at: '09:00' }, lessonName: '阅读：小马过河', tutor: '李老师' },
    { ...booked, start: { day: 35, at: '09:00' }, lessonName: '识字：大小多少', tutor: '李老师' },
    { ...booked, start: { day: 42, at: '09:00' }, lessonName: '古诗：咏鹅', tutor: '李老师' },
  ]);
  // none of the second child's lessons is within a week, so her recent-lesson card is empty
  const xiaohong = lessonsOf(XIAOHONG, 302, 6001, [
    {
      ...past,
      start: { day: -30, at: '16:00' },
      duration: 25,
      status: 2,
      lessonName: '拼音：a o e',
      tutor: '赵老师',
      homework: 3,
    },
    {
      ...past,
      start: { day: -20, at: '16:00' },
      duration: 25,
      status: 9,
      lessonName: '拼音：i u ü',
      tutor: '赵老师',
    },
    {
      ...past,
      start: { day: -12, at: '16:00' },
      duration: 25,
      status: 5,
      lessonName: '拼音：b p m f',
      tutor: '赵老师',
    },
    {
      ...booked,
      start: { day: 12, at: '16:00' },
      duration: 25,
      lessonName: '拼音：d t n l',
      tutor: '赵老师',
    },
    {
      ...booked,
      start: { day: 20, at: '16:00' },
      duration: 25,
      status: 8,
      lessonName: '拼音：g k h',
      tutor: '赵老师',
    },
    { ...booked, start: { day: 30, at: '16:00' }, duration: 25, lessonName: '拼音：j q x', tutor: '赵老师' },
  ]);
  return [...xiaoming, ...xiaohong];
}

export function seedCourse(): CourseArea {
  return { courses: seedCourses(), lessons: seedLessons() };
}

export function lessonsOfStudent(area: CourseArea, studentId: number, at: number = now()): DemoLesson[] {
  return area.lessons
    .filter((l) => l.studentId === studentId)
    .sort((a, b) => startOf(a.start, at) - startOf(b.start, at));
}

/** The next lesson and the previous one within the recent window, each or null. */
export function recentOf(
  area: CourseArea,
  studentId: number,
  at: number = now(),
): { next: DemoLesson | null; previous: DemoLesson | null } {
  const own = lessonsOfStudent(area, studentId, at);
  const next = own.find((l) => isUpcoming(l, at) && startOf(l.start, at) < at + RECENT_WINDOW_MS) ?? null;
  const previous =
    own.findLast((l) => !isUpcoming(l, at) && startOf(l.start, at) > at - RECENT_WINDOW_MS) ?? null;
  return { next, previous };
}

/** One lesson as the lesson-list and recent-lesson replies send it. */
export function lessonJson(
  area: CourseArea,
  lesson: DemoLesson,
  parent: { userId: number; phoneNum: string },
  nickname: string,
  at: number = now(),
): Record<string, unknown> {
  const course = area.courses.find((c) => c.id === lesson.courseId) ?? area.courses[0];
  const start = startOf(lesson.start, at);
  const upcoming = isUpcoming(lesson, at);
  return {
    id: lesson.id,
    courseAvailableId: 100 + lesson.courseId,
    clazzId: lesson.clazzId,
    studentId: lesson.studentId,
    nickname,
    parentId: parent.userId,
    parentAccount: parent.phoneNum,
    clazzStatus: upcoming ? 1 : 3,
    exchangeFlag: lesson.movedFrom ? 1 : 2,
    canExchangeFlag: upcoming && lesson.canExchange ? 1 : 0,
    clazzStudentStatus: lesson.status,
    startTime: start,
    endTime: start + lesson.duration * MINUTE,
    clazzDuration: lesson.duration,
    lessonId: lesson.id + 10_000,
    lessonName: lesson.lessonName,
    lessonIdTwo: lesson.lessonNameTwo ? lesson.id + 20_000 : null,
    lessonNameTwo: lesson.lessonNameTwo ?? null,
    unitId: course.unitId,
    unitName: course.unitName,
    levelId: course.levelId,
    levelName: course.levelName,
    courseId: course.id,
    courseName: course.name,
    joinType: 1,
    groupId: 7000 + course.id,
    groupAttribute: 1,
    tutorUserId: 9100 + (lesson.tutor.charCodeAt(0) % 100),
    tutorUserName: lesson.tutor,
    tutorStatus: 1,
    targetClazzFlag: lesson.movedFrom ? 1 : 0,
    replaceFlag: 0,
    leaveFlag: lesson.status === 8 || lesson.status === 9 ? 1 : 0,
    canLeaveFlag: upcoming && lesson.canLeave ? 1 : 0,
    sourceClazzStartTime: lesson.movedFrom ? startOf(lesson.movedFrom.start, at) : null,
    sourceClazzTutorName: lesson.movedFrom?.tutor ?? null,
    homeworkStatus: lesson.homework ?? null,
    homeworkStatusTwo: lesson.homeworkTwo ?? null,
    workBookList: (lesson.workbooks ?? []).map((w) => ({ ...w })),
  };
}
