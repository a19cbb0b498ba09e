/**
 * Lesson details (material, courseware, photo homework of both lesson slots) by lesson record id,
 * and the documents they point at, served by the demo back end on the object-storage host.
 */
import { ossHost } from '@/const/settings';
import { now } from '@/platform/clock';
import { buildDemoPdf } from '../assets/demo_pdf';
import { WALL_CHART_SVG } from '../assets/wall_chart';

const DAY_MS = 86_400_000;

/** A demo document's address: its name percent-encoded, as the real storage host writes them. */
export function demoFileUrl(name: string): string {
  return `${ossHost}/demo/files/${encodeURIComponent(name)}`;
}

/** The three-page worksheet. */
export const WORKSHEET = '识字练习单.pdf';
export const COURSEWARE = '第1课 课件.pptx';
export const MEMORY_CARDS = '识字小卡片.pdf';
/** A picture of our own among the lesson material. */
export const WALL_CHART = '识字挂图.svg';

export interface DemoFile {
  type: string;
  bytes: () => Uint8Array;
}

export const DEMO_FILES: ReadonlyMap<string, DemoFile> = new Map([
  [WORKSHEET, { type: 'application/pdf', bytes: () => buildDemoPdf(3) }],
  [MEMORY_CARDS, { type: 'application/pdf', bytes: () => buildDemoPdf(2) }],
  [WALL_CHART, { type: 'image/svg+xml', bytes: () => new TextEncoder().encode(WALL_CHART_SVG) }],
  [
    COURSEWARE,
    {
      type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      // not a real presentation: only downloaded and handed on
      bytes: () => new TextEncoder().encode('PK demo courseware'),
    },
  ],
]);

export interface HomeworkArea {
  /** Lesson record id -> the detail object as the details endpoint sends it. */
  details: Map<number, Record<string, unknown>>;
}

export function seedHomework(): HomeworkArea {
  const time = now();
  const details = new Map<number, Record<string, unknown>>([
    [
      30001,
      {
        id: 30001,
        studentId: 20001,
        clazzId: 5001,
        status: 1,
        nickname: '小明',
        courseName: '中文素养 L2',
        startTime: time - 2 * DAY_MS,
        lessonName: '第1课 春天来了',
        lessonNameTwo: '第2课 小雨沙沙',
        unitSort: 1,
        unitSortTwo: 1,
        lessonSerial: 1,
        lessonSerialTwo: 2,
        homework: demoFileUrl(WORKSHEET),
        homeworkTwo: demoFileUrl(WORKSHEET),
        homeworkStatus: 0,
        homeworkStatusTwo: 1,
        correctionStatusTwo: 0,
        homeworkContentTwo: 'https://oss.zhilan-edu.example/demo/homework/photo_1.jpg',
        teachingMaterial: demoFileUrl(WORKSHEET),
        coursewareUrl: demoFileUrl(COURSEWARE),
        cardUrl: { fileUrl: demoFileUrl(MEMORY_CARDS) },
        previewUrl: { fileUrl: 'https://www.example.com/preview/lesson1.html' },
        supplementUrl: { fileUrl: demoFileUrl('补充资料.doc') },
      },
    ],
    [
      30002,
      {
        id: 30002,
        studentId: 20002,
        clazzId: 5002,
        status: 1,
        nickname: '小红',
        courseName: '中文素养 L1',
        startTime: time - DAY_MS,
        lessonName: '第3课 我的家',
        homework: demoFileUrl(WORKSHEET),
        homeworkStatus: 1,
        correctionStatus: 1,
        homeworkContent: 'https://oss.zhilan-edu.example/demo/homework/photo_2.jpg',
        correctionRecord: 'https://oss.zhilan-edu.example/demo/homework/correct_2.jpg',
        homeworkComments: '字写得很工整，继续加油！',
        teachingMaterial: demoFileUrl(WORKSHEET),
      },
    ],
  ]);
  return { details };
}
