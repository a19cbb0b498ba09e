/**
 * Lessons, leave, lesson hours, study tasks, reassignment and the classroom. Lesson times are kept
 * as offsets from today and turned into times when a request asks for them, so every demo run and
 * every test clock sees the same picture: lessons over three months, one about to start, and every
 * lesson state.
 */
import { now } from '@/platform/clock';
import { demoFileUrl, WORKSHEET } from './homework';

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
  /** None for a class without a teacher. */
  tutor: string | null;
  canLeave: boolean;
  canExchange: boolean;
  /** Photo homework of each lesson slot: 1 to do, 2 handed in, 3 marked. */
  homework?: number;
  homeworkTwo?: number;
  workbooks?: DemoWorkbook[];
  /** Set when the lesson was moved here from another class. */
  movedFrom?: { clazzId: number; start: DemoStart; tutor: string | null };
  /** The classroom's refusal of this lesson, where the demo shows one. */
  enterError?: DemoError;
  /** When leave was asked for, when it was asked in this run. */
  leaveMadeAt?: number;
  /** Recordings of a past lesson. */
  recordings?: DemoRecording[];
  playBackError?: DemoError;
}

/** An unsuccessful reply: the back end's code and message. */
export interface DemoError {
  code: number;
  message: string;
}

export interface DemoRecording {
  mediaUrl: string;
  recordTitle: string;
  /** 0 replayed by the classroom SDK, 1 and 8 video files. */
  type: number;
}

export interface DemoBalance {
  courseId: number;
  /** Hours are decimal texts, as the back end sends them. */
  remainingHours: string;
  totalHours: string;
}

/** One lesson-hour movement. */
export interface DemoAssetRecord {
  courseId: number;
  /** 1 added, 2 taken; absent where the back end does not say. */
  transactionType?: number;
  updateNum: string;
  balanceNum: string;
  businessName: string;
  /** Days from today, at 12:00. */
  day: number;
}

export interface DemoLeaveQuota {
  id: number;
  leave: number;
  usedLeave: number;
  dropOut: number;
  usedDropOut: number;
}

export interface DemoStudyTask {
  relId: number;
  studentId: number;
  lessonName: string;
  courseName: string;
  /** 1 online, 2 PDF. */
  answerType: number;
  /** 1 to submit, 2 awaiting marking, 3 marked, 4 marked automatically. */
  status: number;
  pdfUrl?: string;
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
  /** See `anchorOf`; null until then. */
  anchor: number | null;
  courses: DemoCourse[];
  lessons: DemoLesson[];
  /** Per parent user id. */
  leaveQuota: Map<number, DemoLeaveQuota>;
  /** Per parent user id. */
  balances: Map<number, DemoBalance[]>;
  /** Per parent user id, newest first. */
  assetRecords: Map<number, DemoAssetRecord[]>;
  studyTasks: DemoStudyTask[];
  /** Lesson moves left, per student id. */
  exchangesLeft: Map<number, number>;
}

/** A lesson that the demo counts as recent starts within a week either side of now. */
export const RECENT_WINDOW_MS = 7 * DAY;

/** Epoch milliseconds of a start, counted from `anchor`. */
export function startOf(start: DemoStart, anchor: number): number {
  if ('fromNow' in start) return anchor + start.fromNow * MINUTE;
  const [hours, minutes] = start.at.split(':').map(Number);
  const day = new Date(anchor);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + start.day);
  day.setHours(hours, minutes);
  return day.getTime();
}

/**
 * The moment lesson times count from: the first time the demo back end is asked for them after
 * seeding. Held from then on, so a moving clock reaches the lessons instead of pushing them ahead.
 */
export function anchorOf(area: CourseArea): number {
  area.anchor ??= now();
  return area.anchor;
}

// every list request works out the start of each of the child's lessons, most more than once
const startsSeen = new WeakMap<DemoStart, { anchor: number; at: number }>();

export function startTime(area: CourseArea, start: DemoStart): number {
  const anchor = anchorOf(area);
  const seen = startsSeen.get(start);
  if (seen?.anchor === anchor) return seen.at;
  const at = startOf(start, anchor);
  startsSeen.set(start, { anchor, at });
  return at;
}

/** Not over yet: the upcoming list holds it, the completed list does not. */
export function isUpcoming(area: CourseArea, lesson: DemoLesson, at: number = now()): boolean {
  return startTime(area, lesson.start) + lesson.duration * MINUTE > at;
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

/** A recording's address on the media host; every one plays the demo clip. */
export const media = (name: string) => `https://media.example.com/playback/${name}.webm`;

const AUTUMN_LESSONS = [
  '识字：一二三',
  '儿歌：拍拍手',
  '识字：口耳目',
  '阅读：小猴子下山',
  '识字：木禾竹',
  '古诗：江南',
  '识字：日月水火',
  '阅读：雪地里的小画家',
  '识字：对韵歌',
  '儿歌：比尾巴',
  '识字：天地人',
];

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
      recordings: [{ mediaUrl: media('5001'), recordTitle: '识字：山水田', type: 1 }],
    },
    {
      ...past,
      start: { day: -35, at: '09:00' },
      status: 3,
      lessonName: '识字：日月星',
      tutor: '李老师',
      homework: 2,
      recordings: [
        { mediaUrl: media('5002-1'), recordTitle: '日月星（上）', type: 1 },
        { mediaUrl: media('5002-2'), recordTitle: '日月星（下）', type: 8 },
      ],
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
      // the recording is still being made: no address yet
      recordings: [{ mediaUrl: '', recordTitle: '阅读：小蝌蚪', type: 1 }],
    },
    {
      ...past,
      start: { day: -21, at: '09:00' },
      status: 5,
      lessonName: '识字：花草树',
      tutor: '王老师',
      recordings: [{ mediaUrl: media('5004'), recordTitle: '识字：花草树', type: 0 }],
    },
    { ...past, start: { day: -17, at: '18:30' }, status: 6, lessonName: '儿歌：数字歌', tutor: '王老师' },
    {
      ...past,
      start: { day: -14, at: '09:00' },
      status: 7,
      lessonName: '识字：鸟虫鱼',
      tutor: '王老师',
      playBackError: { code: 29999, message: '请升级到最新版本后观看回放' },
    },
    {
      ...past,
      start: { day: -10, at: '09:00' },
      status: 9,
      lessonName: '阅读：乌鸦喝水',
      tutor: '李老师',
      playBackError: { code: 500, message: '回放暂不可用' },
    },
    {
      ...past,
      start: { day: -7, at: '09:00' },
      status: 10,
      lessonName: '识字：春夏秋冬',
      tutor: '李老师',
      homework: 2,
      // an address of the older form: the player asks for it over https
      recordings: [
        { mediaUrl: media('5008').replace('https://', 'http://'), recordTitle: '识字：春夏秋冬', type: 1 },
      ],
    },
    {
      ...past,
      start: { day: -5, at: '18:30' },
      status: 11,
      lessonName: '古诗：静夜思',
      tutor: '李老师',
      workbooks: [{ id: 802, name: '静夜思在线练习', status: 2 }],
      recordings: [{ mediaUrl: media('5009'), recordTitle: '古诗：静夜思', type: 1 }],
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
      recordings: [
        { mediaUrl: media('5011-room'), recordTitle: '小猫钓鱼（教室回放）', type: 0 },
        { mediaUrl: media('5011'), recordTitle: '小猫钓鱼（视频）', type: 8 },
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
      movedFrom: { clazzId: 8015, start: { day: 6, at: '09:00' }, tutor: '李老师' },
    },
    // each of the classroom's refusals, one lesson each
    {
      ...booked,
      start: { day: 14, at: '09:00' },
      lessonName: '写字：撇与捺',
      tutor: '李老师',
      enterError: { code: 29999, message: '请升级到最新版本后进入教室' },
    },
    {
      ...booked,
      start: { day: 21, at: '09:00' },
      lessonName: '儿歌：拍手歌',
      tutor: '李老师',
      enterError: { code: 29998, message: '教室系统维护中，请稍后再试' },
    },
    {
      ...booked,
      start: { day: 28, at: '09:00' },
      lessonName: '阅读：小马过河',
      tutor: '李老师',
      enterError: { code: 1, message: '学员已停课' },
    },
    {
      ...booked,
      start: { day: 35, at: '09:00' },
      lessonName: '识字：大小多少',
      tutor: '李老师',
      enterError: { code: 500, message: '教室暂未开放' },
    },
    { ...booked, start: { day: 42, at: '09:00' }, lessonName: '古诗：咏鹅', tutor: '李老师' },
  ]);
  // none of the second child's lessons is within a week, so her recent-lesson card is empty; she
  // has no lesson hours left, so the classroom refuses her
  const noBalance = { code: 2, message: '课时不足' };
  const xiaohong = lessonsOf(XIAOHONG, 302, 6001, [
    {
      ...past,
      start: { day: -30, at: '16:00' },
      duration: 25,
      status: 2,
      lessonName: '拼音：a o e',
      tutor: '赵老师',
      homework: 3,
      recordings: [{ mediaUrl: media('6001'), recordTitle: '拼音：a o e', type: 1 }],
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
      enterError: noBalance,
    },
    {
      ...booked,
      start: { day: 20, at: '16:00' },
      duration: 25,
      status: 8,
      lessonName: '拼音：g k h',
      tutor: '赵老师',
      enterError: noBalance,
    },
    {
      ...booked,
      start: { day: 30, at: '16:00' },
      duration: 25,
      lessonName: '拼音：j q x',
      tutor: '赵老师',
      enterError: noBalance,
    },
  ]);
  // the autumn term before: weekly lessons, most of them missed on leave, so the leave list runs over a page
  const autumn = lessonsOf(
    XIAOMING,
    301,
    5021,
    AUTUMN_LESSONS.map((lessonName, i) => ({
      ...past,
      start: { day: -49 - 7 * i, at: '09:00' },
      status: i % 4 === 3 ? 2 : 9,
      lessonName,
      tutor: '李老师',
    })),
  );
  return [...xiaoming, ...autumn, ...xiaohong];
}

const DEMO_PARENT = 10001;
const SECOND_PARENT = 10002;

/**
 * The term of a child without lessons of its own in the seed: a lesson a week for four weeks either
 * side of today, past ones in several states with homework, one ahead on leave.
 */
function termOf(studentId: number): DemoLesson[] {
  const past = { canLeave: false, canExchange: false, tutor: '陈老师' };
  const booked = { status: 1, canLeave: true, canExchange: true, tutor: '陈老师' };
  const at = '17:00';
  const firstId = 100_000 + (studentId % 10_000) * 20;
  return lessonsOf(studentId, 302, firstId, [
    { ...past, start: { day: -28, at }, status: 2, lessonName: '识字：人口手', homework: 3 },
    { ...past, start: { day: -21, at }, status: 3, lessonName: '识字：大小多', homework: 2 },
    { ...past, start: { day: -14, at }, status: 9, lessonName: '儿歌：小星星' },
    {
      ...past,
      start: { day: -7, at },
      status: 2,
      lessonName: '识字：上下来去',
      homework: 1,
      workbooks: [{ id: firstId + 900, name: '上下来去在线练习', status: 2 }],
    },
    { ...booked, start: { day: 1, at }, lessonName: '阅读：小兔乖乖' },
    { ...booked, start: { day: 8, at }, status: 8, lessonName: '识字：东西南北' },
    { ...booked, start: { day: 15, at }, lessonName: '古诗：画' },
    { ...booked, start: { day: 22, at }, lessonName: '识字：前后左右' },
  ]).map((l) => ({ ...l, duration: 40 }));
}

/** Every child of the demo data has lessons: one without a term of its own gets one when first asked for. */
export function ensureTerm(area: CourseArea, studentId: number): void {
  if (area.lessons.some((l) => l.studentId === studentId)) return;
  area.lessons.push(...termOf(studentId));
}

/** What moved the hours, with its direction (none: the back end did not say) and the amount. */
const MOVES = {
  lesson: { transactionType: 2, amount: 1, businessName: '上课消耗' },
  absent: { transactionType: 2, amount: 1, businessName: '缺勤扣课时' },
  leave: { transactionType: 1, amount: 1, businessName: '请假返还课时' },
  bought: { transactionType: 1, amount: 24, businessName: '购买课时' },
  gift: { transactionType: 1, amount: 2, businessName: '赠送体验课时' },
  adjusted: { amount: 0.5, businessName: '课时调整' },
} as const;

type Move = keyof typeof MOVES;

/**
 * One course's movements, newest first, `[day, move]` each, with the balance after each one worked
 * back from the balance now.
 */
function movementsOf(courseId: number, now: number, moves: readonly [number, Move][]): DemoAssetRecord[] {
  let after = now;
  return moves.map(([day, name]) => {
    const move: { transactionType?: number; amount: number; businessName: string } = MOVES[name];
    const record = {
      courseId,
      ...(move.transactionType === undefined ? {} : { transactionType: move.transactionType }),
      updateNum: String(move.amount),
      balanceNum: String(after),
      businessName: move.businessName,
      day,
    };
    after += move.transactionType === 1 ? -move.amount : move.amount;
    return record;
  });
}

/**
 * Four months of movements: a lesson every three days, leave given back now and then, a purchase,
 * an adjustment of unknown direction; more than a page in most months.
 */
function seedAssetRecords(): DemoAssetRecord[] {
  const main: [number, Move][] = [];
  for (let i = 0; i < 40; i++) {
    const day = -1 - 3 * i;
    const move: Move = i % 7 === 3 ? 'leave' : i % 9 === 5 ? 'absent' : 'lesson';
    main.push([day, move]);
    if (i === 12) main.push([day, 'adjusted']);
    if (i === 30) main.push([day - 1, 'bought']);
  }
  return [
    ...movementsOf(301, 23.5, main),
    ...movementsOf(302, 0, [
      [-12, 'absent'],
      [-30, 'lesson'],
      [-50, 'gift'],
    ]),
  ].sort((a, b) => b.day - a.day);
}

const ONLINE_PRACTICE = [
  '春晓',
  '司马光',
  '左右前后',
  '撇与捺',
  '拍手歌',
  '小马过河',
  '大小多少',
  '咏鹅',
  '上中下',
  '东南西北',
];

function seedStudyTasks(): DemoStudyTask[] {
  const task = (
    relId: number,
    studentId: number,
    answerType: number,
    status: number,
    lessonName: string,
  ) => ({
    relId,
    studentId,
    answerType,
    status,
    lessonName,
    courseName: studentId === XIAOMING ? '中文素养 L2' : '中文启蒙 L1',
    // every paper workbook is the demo worksheet
    ...(answerType === 2 ? { pdfUrl: demoFileUrl(WORKSHEET) } : {}),
  });
  return [
    task(901, XIAOMING, 1, 1, '小猫钓鱼在线练习'),
    task(902, XIAOMING, 1, 2, '静夜思在线练习'),
    task(903, XIAOMING, 1, 3, '山水田在线练习'),
    task(904, XIAOMING, 1, 4, '小猫钓鱼听读'),
    task(905, XIAOMING, 2, 1, '小猫钓鱼笔尖题册'),
    task(906, XIAOMING, 2, 3, '日月星笔尖题册'),
    task(907, XIAOMING, 2, 4, '春夏秋冬笔尖题册'),
    task(908, XIAOHONG, 1, 1, '拼音 a o e 在线练习'),
    task(909, XIAOHONG, 2, 4, '拼音 a o e 笔尖题册'),
    // more than a page of workbooks to answer
    ...ONLINE_PRACTICE.map((name, i) => task(910 + i, XIAOMING, 1, 1, `${name}在线练习`)),
    // handed in, waiting for marking: neither of the PDF tab's filters asks for it
    task(925, XIAOMING, 2, 2, '静夜思笔尖题册'),
    // a workbook whose sheet has not been given out yet
    { ...task(926, XIAOMING, 2, 1, '咏鹅笔尖题册'), pdfUrl: undefined },
  ];
}

/** The course area for the children of these ids (each gets lessons). */
export function seedCourse(studentIds: readonly number[] = []): CourseArea {
  const area: CourseArea = {
    anchor: null,
    courses: seedCourses(),
    lessons: seedLessons(),
    // the second family has used up its leaves
    leaveQuota: new Map([
      [DEMO_PARENT, { id: 41, leave: 3, usedLeave: 2, dropOut: 1, usedDropOut: 0 }],
      [SECOND_PARENT, { id: 42, leave: 0, usedLeave: 4, dropOut: 0, usedDropOut: 0 }],
    ]),
    balances: new Map([
      [
        DEMO_PARENT,
        [
          { courseId: 301, remainingHours: '23.5', totalHours: '48' },
          { courseId: 302, remainingHours: '0', totalHours: '2' },
        ],
      ],
    ]),
    assetRecords: new Map([[DEMO_PARENT, seedAssetRecords()]]),
    studyTasks: seedStudyTasks(),
    exchangesLeft: new Map([
      [XIAOMING, 2],
      [XIAOHONG, 0],
    ]),
  };
  for (const id of studentIds) ensureTerm(area, id);
  return area;
}

export function lessonsOfStudent(area: CourseArea, studentId: number): DemoLesson[] {
  return area.lessons
    .filter((l) => l.studentId === studentId)
    .sort((a, b) => startTime(area, a.start) - startTime(area, b.start));
}

/** The next lesson and the previous one within the recent window, each or null. */
export function recentOf(
  area: CourseArea,
  studentId: number,
  at: number = now(),
): { next: DemoLesson | null; previous: DemoLesson | null } {
  const own = lessonsOfStudent(area, studentId);
  const next =
    own.find((l) => isUpcoming(area, l, at) && startTime(area, l.start) < at + RECENT_WINDOW_MS) ?? null;
  const previous =
    own.findLast((l) => !isUpcoming(area, l, at) && startTime(area, l.start) > at - RECENT_WINDOW_MS) ?? null;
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
  const course = courseOf(area, lesson);
  const start = startTime(area, lesson.start);
  const upcoming = isUpcoming(area, lesson, at);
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
    // a class without a teacher still has the id; the app shows its own text for the name
    tutorUserId: lesson.tutor === null ? 0 : tutorIdOf(lesson.tutor),
    tutorUserName: lesson.tutor,
    tutorStatus: 1,
    targetClazzFlag: lesson.movedFrom ? 1 : 0,
    replaceFlag: 0,
    leaveFlag: lesson.status === 8 || lesson.status === 9 ? 1 : 0,
    canLeaveFlag: upcoming && lesson.canLeave ? 1 : 0,
    sourceClazzStartTime: lesson.movedFrom ? startTime(area, lesson.movedFrom.start) : null,
    sourceClazzTutorName: lesson.movedFrom?.tutor ?? null,
    homeworkStatus: lesson.homework ?? null,
    homeworkStatusTwo: lesson.homeworkTwo ?? null,
    workBookList: (lesson.workbooks ?? []).map((w) => ({ ...w })),
  };
}

/** One page of items, as the paged replies send it. */
export function pageJson<T>(items: readonly T[], page: number, pageSize: number, json: (item: T) => unknown) {
  const from = (page - 1) * pageSize;
  return { total: items.length, list: items.slice(from, from + pageSize).map(json) };
}

/** The days of a child's lessons that start after `begin` and not after `end`, as the calendar wants them. */
export function calendarDays(area: CourseArea, studentId: number, begin: number, end: number, at = now()) {
  const days = new Map<string, { date: number[]; waitClazzFlag: number; finishedClazzFlag: number }>();
  for (const lesson of lessonsOfStudent(area, studentId)) {
    const start = startTime(area, lesson.start);
    if (start <= begin || start > end) continue;
    const d = new Date(start);
    const key = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
    const day = days.get(key) ?? {
      date: [d.getFullYear(), d.getMonth() + 1, d.getDate()],
      waitClazzFlag: 0,
      finishedClazzFlag: 0,
    };
    if (isUpcoming(area, lesson, at)) day.waitClazzFlag = 1;
    else day.finishedClazzFlag = 1;
    days.set(key, day);
  }
  return [...days.values()];
}

/** Lessons after `begin` and not after `end`: queryType 2 those to come (soonest first), 3 those over (newest first), else all. */
export function lessonsBetween(
  area: CourseArea,
  studentId: number,
  queryType: number,
  begin: number,
  end: number,
  at = now(),
): DemoLesson[] {
  const inRange = lessonsOfStudent(area, studentId).filter((l) => {
    const start = startTime(area, l.start);
    return start > begin && start <= end;
  });
  const upcoming = inRange.filter((l) => isUpcoming(area, l, at));
  const over = inRange.filter((l) => !isUpcoming(area, l, at)).reverse();
  if (queryType === 2) return upcoming;
  if (queryType === 3) return over;
  return inRange;
}

/** The refusal of a request that changes a lesson, or null when it went through. */
export type Refusal = string | null;

/** Leave may be cancelled until 20 minutes after the start, and never after the end. */
const CANCEL_LEAVE_MS = 20 * MINUTE;

export function addLeave(area: CourseArea, parentId: number, lesson: DemoLesson, at = now()): Refusal {
  const quota = area.leaveQuota.get(parentId);
  if (lesson.status === 8) return '该课节已请假';
  if (!lesson.canLeave || !isUpcoming(area, lesson, at)) return '该课节不可请假';
  if (startTime(area, lesson.start) <= at) return '课程已开始，不能请假';
  if (!quota || quota.leave <= 0) return '请假次数已用完';
  quota.leave -= 1;
  quota.usedLeave += 1;
  lesson.status = 8;
  lesson.leaveMadeAt = at;
  return null;
}

export function cancelLeave(area: CourseArea, parentId: number, lesson: DemoLesson, at = now()): Refusal {
  if (lesson.status !== 8) return '该课节未请假';
  const start = startTime(area, lesson.start);
  if (at >= start + CANCEL_LEAVE_MS || !isUpcoming(area, lesson, at)) return '已超过可取消请假的时间';
  const quota = area.leaveQuota.get(parentId);
  if (quota) {
    quota.leave += 1;
    quota.usedLeave = Math.max(0, quota.usedLeave - 1);
  }
  lesson.status = 1;
  lesson.leaveMadeAt = undefined;
  return null;
}

/** The leaves of the parent's children, newest lesson first. */
export function leaveRecords(area: CourseArea, studentIds: readonly number[]) {
  return area.lessons
    .filter((l) => studentIds.includes(l.studentId) && (l.status === 8 || l.status === 9))
    .sort((a, b) => startTime(area, b.start) - startTime(area, a.start))
    .map((l) => {
      const course = courseOf(area, l);
      const start = startTime(area, l.start);
      return {
        clazzId: l.clazzId,
        lessonId: l.id + 10_000,
        lessonName: l.lessonName,
        unitId: course.unitId,
        unitName: course.unitName,
        levelId: course.levelId,
        levelName: course.levelName,
        courseId: course.id,
        courseName: course.name,
        startTime: start,
        clazzDuration: l.duration,
        endTime: start + l.duration * MINUTE,
        makeTime: l.leaveMadeAt ?? start - 2 * DAY,
        makeReason: l.leaveMadeAt === undefined ? '家中有事' : '家长在应用内请假',
      };
    });
}

function courseOf(area: CourseArea, lesson: DemoLesson): DemoCourse {
  return area.courses.find((c) => c.id === lesson.courseId) ?? area.courses[0];
}

export function courseName(area: CourseArea, courseId: number): string {
  return area.courses.find((c) => c.id === courseId)?.name ?? '';
}

/** Local noon of a day from today. */
export function noonOf(area: CourseArea, day: number): number {
  return startTime(area, { day, at: '12:00' });
}

/** A class a lesson can move to. */
export interface DemoTarget {
  id: number;
  start: DemoStart;
  tutor: string | null;
}

const TARGET_SLOTS: readonly [number, string][] = [
  [1, '10:00'],
  [1, '19:00'],
  [2, '09:00'],
  [2, '16:00'],
  [3, '10:00'],
  [3, '19:00'],
  [4, '09:00'],
  [4, '16:00'],
  [5, '10:00'],
  [5, '19:00'],
  [6, '09:00'],
  [6, '16:00'],
];
const TARGET_TUTORS: readonly (string | null)[] = ['张老师', '王老师', '李老师', null];

/** The other classes of the same lesson over the following days; more than a page of them. */
export function exchangeTargets(lesson: DemoLesson): DemoTarget[] {
  const base = 'day' in lesson.start ? lesson.start.day : 0;
  return TARGET_SLOTS.map(([days, time], k) => ({
    id: lesson.clazzId * 100 + k + 1,
    start: { day: base + days, at: time },
    tutor: TARGET_TUTORS[k % TARGET_TUTORS.length],
  }));
}

export function targetJson(area: CourseArea, lesson: DemoLesson, target: DemoTarget) {
  const course = courseOf(area, lesson);
  return {
    id: target.id,
    tutorUserId: target.tutor === null ? 0 : tutorIdOf(target.tutor),
    tutorUserName: target.tutor,
    startTime: startTime(area, target.start),
    lessonId: lesson.id + 10_000,
    lessonName: lesson.lessonName,
    courseAvailableId: 100 + course.id,
    courseId: course.id,
    courseName: course.name,
  };
}

/** A lesson closer to its start than this cannot be moved. */
const EXCHANGE_NOTICE_MS = DAY;

export function precheckExchange(area: CourseArea, lesson: DemoLesson, at = now()): Refusal {
  if (!lesson.canExchange || !isUpcoming(area, lesson, at)) return '该课节不可调课';
  if (startTime(area, lesson.start) - at < EXCHANGE_NOTICE_MS) return '开课前24小时内不能调课';
  // a moved lesson opens its page, where undoing needs no move left
  if (!lesson.movedFrom && movesLeft(area, lesson) <= 0) return NO_MOVES_LEFT;
  return null;
}

const NO_MOVES_LEFT = '调课次数已用完';
const movesLeft = (area: CourseArea, lesson: DemoLesson) => area.exchangesLeft.get(lesson.studentId) ?? 0;

export function addExchange(area: CourseArea, lesson: DemoLesson, targetId: unknown, at = now()): Refusal {
  const refusal = precheckExchange(area, lesson, at);
  if (refusal) return refusal;
  if (movesLeft(area, lesson) <= 0) return NO_MOVES_LEFT;
  const target = exchangeTargets(lesson).find((t) => t.id === targetId);
  if (!target) return '目标班级不存在';
  // a lesson moved again keeps the class it first came from
  lesson.movedFrom ??= { clazzId: lesson.clazzId, start: lesson.start, tutor: lesson.tutor };
  lesson.clazzId = target.id;
  lesson.start = target.start;
  lesson.tutor = target.tutor;
  area.exchangesLeft.set(lesson.studentId, (area.exchangesLeft.get(lesson.studentId) ?? 0) - 1);
  return null;
}

export function cancelExchange(area: CourseArea, lesson: DemoLesson, at = now()): Refusal {
  const from = lesson.movedFrom;
  if (!from) return '该课节没有调课记录';
  if (!isUpcoming(area, lesson, at)) return '课程已结束，不能撤销';
  lesson.clazzId = from.clazzId;
  lesson.start = from.start;
  lesson.tutor = from.tutor;
  lesson.movedFrom = undefined;
  area.exchangesLeft.set(lesson.studentId, (area.exchangesLeft.get(lesson.studentId) ?? 0) + 1);
  return null;
}

export function tutorIdOf(tutor: string): number {
  return 9100 + (tutor.charCodeAt(0) % 100);
}

/** The classroom opens half an hour before the start. */
const ROOM_OPENS_MS = 30 * MINUTE;

/** Why the classroom refuses this lesson now, or null when it lets the child in. */
export function enterRefusal(area: CourseArea, lesson: DemoLesson, at = now()): DemoError | null {
  if (lesson.enterError) return lesson.enterError;
  if (!isUpcoming(area, lesson, at)) return { code: 500, message: '课程已结束' };
  if (startTime(area, lesson.start) - ROOM_OPENS_MS > at) return { code: 3, message: '未到进入教室时间' };
  return null;
}

/** The password of a lesson's demo room; it must reach the classroom SDK and nothing else. */
export function roomPassword(lesson: DemoLesson): string {
  return `pw-${lesson.clazzId}-7f3a`;
}

/** The room data of a classroom-enter reply. */
export function roomJson(
  lesson: DemoLesson,
  role: 'student' | 'parent',
  username: string,
  userId: number,
  at = now(),
) {
  return {
    enterUrl: null,
    enterUrlNew: null,
    domain: 'demo',
    serial: `demo-room-${lesson.clazzId}`,
    userType: role === 'student' ? '2' : '4',
    username,
    ts: Math.floor(at / 1000),
    pid: String(userId),
    userPassword: roomPassword(lesson),
    userIds: [String(lesson.studentId), String(tutorIdOf(lesson.tutor ?? '李'))],
    auth: null,
    loginType: role === 'student' ? '1' : '2',
  };
}

export function recordingJson(lesson: DemoLesson, recording: DemoRecording) {
  return {
    mediaUrl: recording.mediaUrl,
    roomSerial: `demo-room-${lesson.clazzId}`,
    recordTitle: recording.recordTitle,
    userIds: [String(lesson.studentId)],
    type: recording.type,
  };
}

/** Homework and correction status of a photo slot as the details reply codes them. */
const PHOTO_SLOT: Readonly<Record<number, { homeworkStatus: number; correctionStatus?: number }>> = {
  1: { homeworkStatus: 0 },
  2: { homeworkStatus: 1, correctionStatus: 0 },
  3: { homeworkStatus: 1, correctionStatus: 1 },
};

/**
 * The details reply of a course lesson: a worksheet in each slot that has photo homework (`sheet`
 * gives its address). Handed-in slots carry a photo, marked ones a correction too.
 */
export function lessonDetailJson(
  area: CourseArea,
  lesson: DemoLesson,
  nickname: string,
  sheet: string,
): Record<string, unknown> {
  const course = courseOf(area, lesson);
  const detail: Record<string, unknown> = {
    id: lesson.id,
    studentId: lesson.studentId,
    clazzId: lesson.clazzId,
    status: lesson.status,
    nickname,
    courseName: course.name,
    startTime: startTime(area, lesson.start),
    lessonName: lesson.lessonName,
    lessonNameTwo: lesson.lessonNameTwo ?? null,
  };
  const slots: [number | undefined, string][] = [
    [lesson.homework, ''],
    [lesson.homeworkTwo, 'Two'],
  ];
  for (const [code, slot] of slots) {
    const state = code === undefined ? undefined : PHOTO_SLOT[code];
    if (!state) continue;
    detail[`homework${slot}`] = sheet;
    detail[`homeworkStatus${slot}`] = state.homeworkStatus;
    if (state.correctionStatus !== undefined) {
      detail[`correctionStatus${slot}`] = state.correctionStatus;
      detail[`homeworkContent${slot}`] =
        `https://oss.zhilan-edu.example/demo/homework/photo_${lesson.id}.jpg`;
    }
    if (state.correctionStatus === 1) {
      detail[`correctionRecord${slot}`] =
        `https://oss.zhilan-edu.example/demo/homework/correct_${lesson.id}.jpg`;
    }
  }
  return detail;
}
