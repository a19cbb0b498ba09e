/**
 * Interactive workbooks: one template of a question of every type, answered and marked as far as
 * the workbook's status says. A workbook is found by the id its lesson or its study task names.
 */

import { type CourseArea, media } from './course';
import { homeworkPicture } from './photo_homework';

/** What the app needs to know of a workbook before its questions. */
export interface DemoWorkbookRef {
  /**
   * The lookup key for the whole workbook. `workbookRef` stops at its first match, so an id used
   * both in a lesson and by a study task always opens the lesson's workbook. It is also the base
   * of the question ids in the reply.
   */
  id: number;
  /**
   * The student who owns the workbook. For one found in a lesson this is filled in from the
   * lesson, for one found among the tasks from the task.
   */
  studentId: number;
  name: string;
  /** 1 to submit, 2 awaiting marking, 3 marked by the teacher, 4 marked automatically. */
  status: number;
}

/**
 * The part of the demo data that can differ per parent. The questions are module constants and are
 * not held here, so a reset of the data does not touch them.
 */
export interface WorkbooksArea {
  /** The homework settings per parent user id. */
  properties: Map<number, Record<string, number | null>>;
}

/**
 * Builds a new map on each call, so seeding again does not bring back settings changed since the
 * last seed.
 */
export function seedWorkbooks(): WorkbooksArea {
  // Only parent 10001 starts with settings of their own. They differ from `DEFAULT_PROPERTY` in
  // `mute` alone, 0 here against 1 there, which makes it visible which of the two a reply was
  // built from.
  return { properties: new Map([[10001, { language: 1, fontSize: 3, mute: 0 }]]) };
}

/** The settings a parent has not changed yet. */
export const DEFAULT_PROPERTY = { language: 1, fontSize: 3, mute: 1 };

/** The workbook of this id in a lesson's list or among the online study tasks, else null. */
export function workbookRef(area: CourseArea, id: number): DemoWorkbookRef | null {
  // The places are searched in a fixed order: lessons, then study tasks, then the analysis
  // workbooks. The first match ends the search.
  for (const lesson of area.lessons) {
    // A lesson may have no `workbooks` list at all; the optional call then gives undefined and the
    // loop goes on to the next lesson.
    const found = lesson.workbooks?.find((w) => w.id === id);
    // `studentId` comes after the spread so that the lesson's student wins over whatever the entry
    // itself holds. The result is a copy, so changing it does not change the lesson.
    if (found) return { ...found, studentId: lesson.studentId };
  }
  // A task is matched by `relId`, the id of what it points to, not by an id of its own. Tasks with
  // an `answerType` other than 1 are passed over even when the `relId` fits, and the search then
  // goes on to the analysis workbooks.
  const task = area.studyTasks.find((t) => t.relId === id && t.answerType === 1);
  // A task has no workbook name, so the lesson's name stands in for it. The status is read at the
  // time of the call, so a later change to the task shows in the next lookup.
  if (task) return { id, studentId: task.studentId, name: task.lessonName, status: task.status };
  return ANALYSIS_WORKBOOKS.find((w) => w.id === id) ?? null;
}

/**
 * One entry of a template, used alike for top-level questions and for the parts of a compound one.
 * It holds everything at once, the right answer, the student's answer and the score;
 * `questionJson` decides what goes out for a given status.
 */
interface Question {
  /**
   * Decides the shape of `content` and `submitted`. In the templates below, types 1 and 2 answer
   * with choice ids, 3 with a boolean, 4 with a list of words, 5 with linked items and 6 with a
   * sequence.
   */
  type: number;
  titleText: string;
  titleImageUrl?: string;
  /**
   * Absent for questions without a fixed answer, and then sent as null. It is ignored when `sub`
   * is present, because the parts take its place.
   */
  content?: Record<string, unknown>;
  /** Full marks. */
  full: number;
  /** What the student scored, once marked. */
  scored?: number;
  /** What the student submitted. */
  submitted: Record<string, unknown>;
  /**
   * The parts of a compound question. The parent's `full` and `scored` must already include
   * theirs: the rhyme question below has 7 = 3 + 4 and 5 = 3 + 2, and only the parent's score is
   * added to the total.
   */
  sub?: Question[];
  /** The explanation; a plain hint when absent. */
  analysis?: { analysisText?: string; analysisImageUrl?: string; analysisVideoUrl?: string };
}

/**
 * One option of a choice question. With type 1 `text` is the wording shown, with type 2 it is a
 * picture from `homeworkPicture`. The right answer refers to options by `id`, so ids must be
 * unique within a question.
 */
const choice = (id: string, text: string, type = 1) => ({ id, text, type });

/**
 * The template for every workbook without an entry in `ANALYSIS_QUESTIONS`. The position of a
 * question gives its id, so inserting one in the middle shifts the ids of all that follow. The
 * scores add up to 76 of 107; the last question has no score and counts as 0.
 */
const QUESTIONS: readonly Question[] = [
  {
    type: 1,
    titleText: '“山”字的读音是哪一个？',
    content: { items: [choice('a', 'shān'), choice('b', 'sān'), choice('c', 'shàn')], answer: ['a'] },
    full: 10,
    scored: 10,
    submitted: { answer: ['a'] },
  },
  {
    type: 2,
    titleText: '哪些图里有太阳？',
    content: {
      items: [
        choice('a', homeworkPicture('sun'), 2),
        choice('b', homeworkPicture('mountain'), 2),
        choice('c', homeworkPicture('sun'), 2),
      ],
      answer: ['a', 'c'],
    },
    full: 10,
    scored: 5,
    submitted: { answer: ['a'] },
  },
  {
    type: 3,
    titleText: '“田”字有五笔。',
    content: { answer: true },
    full: 5,
    scored: 5,
    submitted: { answer: true },
  },
  {
    type: 4,
    titleText: '把句子补充完整。',
    content: {
      type: 1,
      answer: [['日'], ['月']],
      content: {
        originText: '日和月',
        text: '_和_',
        blankIndexList: [
          { startIndex: 0, endIndex: 1 },
          { startIndex: 2, endIndex: 3 },
        ],
      },
    },
    full: 10,
    scored: 5,
    submitted: { answer: ['日', '目'] },
  },
  {
    type: 4,
    titleText: '看图写字。',
    titleImageUrl: homeworkPicture('mountain'),
    content: {
      type: 2,
      answer: [['山'], ['田']],
      content: [
        { left: { x: 7, y: 1 }, right: { x: 8, y: 2 } },
        { left: { x: 9, y: 1 }, right: { x: 10, y: 2 } },
      ],
    },
    full: 10,
    scored: 10,
    submitted: { answer: ['山', '田'] },
  },
  {
    type: 5,
    titleText: '把字和图连起来。',
    content: {
      columns: [
        {
          items: [
            { id: 'l1', type: 1, text: '日', answer: ['r1'] },
            { id: 'l2', type: 1, text: '山', answer: ['r2'] },
          ],
        },
        {
          items: [
            { id: 'r1', type: 2, text: homeworkPicture('sun'), answer: [] },
            { id: 'r2', type: 2, text: homeworkPicture('mountain'), answer: [] },
          ],
        },
      ],
    },
    full: 10,
    scored: 10,
    submitted: {
      items: [
        { id: 'l1', type: 1, text: '日', answer: ['r1'] },
        { id: 'l2', type: 1, text: '山', answer: ['r2'] },
      ],
    },
  },
  {
    type: 6,
    titleText: '按季节的顺序排一排。',
    content: {
      items: [
        { id: 'o1', type: 1, text: '夏' },
        { id: 'o2', type: 1, text: '春' },
        { id: 'o3', type: 1, text: '冬' },
        { id: 'o4', type: 1, text: '秋' },
      ],
      answer: ['o2', 'o1', 'o4', 'o3'],
    },
    full: 10,
    scored: 0,
    submitted: { answer: ['o1', 'o2', 'o3', 'o4'] },
  },
  {
    type: 9,
    titleText: '读儿歌，回答问题。',
    full: 7,
    scored: 5,
    submitted: {},
    sub: [
      {
        type: 1,
        titleText: '儿歌里说到了什么？',
        content: { items: [choice('a', '太阳'), choice('b', '月亮')], answer: ['a'] },
        full: 3,
        scored: 3,
        submitted: { answer: ['a'] },
      },
      {
        type: 4,
        titleText: '太阳像个_。',
        content: {
          type: 1,
          answer: [['火球'], ['红灯']],
          content: {
            originText: '太阳像个火球',
            text: '太阳像个_',
            blankIndexList: [{ startIndex: 4, endIndex: 6 }],
          },
        },
        full: 4,
        scored: 2,
        submitted: { answer: ['大饼'] },
      },
    ],
  },
  {
    type: 10,
    titleText: '说一说，春天来了有什么变化？',
    full: 10,
    scored: 8,
    submitted: {
      answer: { text: '小草绿了，花儿开了，燕子飞回来了。', imageUrlList: [], textImageUrlList: null },
    },
  },
  {
    type: 11,
    titleText: '写一写我的家。',
    full: 20,
    scored: 18,
    submitted: {
      answer: {
        text: '我的家有爸爸、妈妈和我。',
        imageUrlList: [homeworkPicture('photo_1')],
        textImageUrlList: null,
      },
    },
  },
  {
    // a type this version does not know
    type: 7,
    titleText: '跟读课文。',
    full: 5,
    submitted: { answer: ['audio-1'] },
  },
];

/**
 * One end of a line in a matching question. `answer` lists the ids of the items it is joined to,
 * so an item on the left can have several lines, while the items on the right keep the empty
 * default.
 */
const lineItem = (id: string, text: string, answer: string[] = [], type = 1) => ({ id, type, text, answer });

/** A marked workbook for reading the answers through: every type, as the teacher left them. */
const ANALYSED: readonly Question[] = [
  {
    type: 1,
    titleText: '“日”字的意思是哪一个？',
    content: {
      items: [choice('a', '月亮'), choice('b', '太阳'), choice('c', '星星'), choice('d', '白云')],
      answer: ['b'],
    },
    full: 10,
    scored: 0,
    submitted: { answer: ['c'] },
    analysis: {
      analysisText: '“日”是象形字，画的是天上的太阳。',
      analysisImageUrl: homeworkPicture('sun'),
      analysisVideoUrl: media('analysis-sun'),
    },
  },
  {
    type: 2,
    titleText: '哪些图里有山？',
    content: {
      items: [
        choice('a', homeworkPicture('mountain'), 2),
        choice('b', homeworkPicture('sun'), 2),
        choice('c', homeworkPicture('mountain'), 2),
      ],
      answer: ['a', 'c'],
    },
    full: 10,
    scored: 10,
    submitted: { answer: ['a', 'c'] },
  },
  {
    type: 9,
    titleText: '读儿歌：“太阳公公起得早，照得山儿红又亮。”回答问题。',
    full: 10,
    scored: 5,
    submitted: {},
    sub: [
      {
        type: 3,
        titleText: '儿歌里的太阳起得很晚。',
        content: { answer: false },
        full: 5,
        scored: 5,
        submitted: { answer: false },
      },
      {
        type: 4,
        titleText: '把句子补充完整。',
        content: {
          type: 1,
          // one blank takes either of two words
          answer: [['太阳', '日头'], ['山']],
          content: { originText: '太阳照山', text: '_照得_儿红又亮。', blankIndexList: [] },
        },
        full: 5,
        scored: 0,
        submitted: { answer: ['月亮', '山'] },
        analysis: { analysisVideoUrl: media('analysis-poem') },
      },
    ],
  },
  {
    type: 4,
    titleText: '填一填。',
    content: {
      type: 1,
      answer: [['太阳', '日头'], ['火球']],
      content: { originText: '太阳像个火球', text: '_像个_。', blankIndexList: [] },
    },
    full: 10,
    scored: 5,
    submitted: { answer: ['太阳', '大饼'] },
  },
  {
    type: 4,
    titleText: '看图，在方框里写字。',
    titleImageUrl: homeworkPicture('mountain'),
    content: {
      type: 2,
      answer: [['山', '峰'], ['田']],
      content: [
        { left: { x: 2, y: 2 }, right: { x: 5, y: 3 } },
        { left: { x: 11, y: 5 }, right: { x: 14, y: 6 } },
      ],
    },
    full: 10,
    scored: 5,
    submitted: { answer: ['山'] },
  },
  {
    type: 5,
    titleText: '把字和它的意思连起来。',
    content: {
      columns: [
        { items: [lineItem('l1', '日', ['r1']), lineItem('l2', '山', ['r2']), lineItem('l3', '水', ['r3'])] },
        { items: [lineItem('r1', '太阳'), lineItem('r2', '高山'), lineItem('r3', '河水')] },
      ],
    },
    full: 10,
    scored: 3,
    // 日 has a right and a wrong line
    submitted: { items: [lineItem('l1', '日', ['r1', 'r2']), lineItem('l2', '山', ['r3'])] },
  },
  {
    type: 6,
    titleText: '按季节的顺序排一排。',
    content: {
      items: [
        { id: 'o1', type: 1, text: '春' },
        { id: 'o2', type: 1, text: '夏' },
        { id: 'o3', type: 1, text: '秋' },
        { id: 'o4', type: 1, text: '冬' },
      ],
      answer: ['o1', 'o2', 'o3', 'o4'],
    },
    full: 10,
    scored: 0,
    submitted: { answer: ['夏', '春', '秋', '冬'] },
  },
  {
    type: 6,
    titleText: '按从早到晚的顺序排一排。',
    content: {
      items: [
        { id: 'p1', type: 2, text: homeworkPicture('sun') },
        { id: 'p2', type: 2, text: homeworkPicture('mountain') },
      ],
      answer: ['p1', 'p2'],
    },
    full: 5,
    scored: 5,
    submitted: { answer: ['p1', 'p2'] },
  },
  {
    type: 3,
    titleText: '“田”字有五笔。',
    content: { answer: true },
    full: 5,
    scored: 5,
    submitted: { answer: true },
  },
  {
    type: 11,
    titleText: '写一写我的家。',
    full: 20,
    scored: 18,
    submitted: {
      answer: {
        text: '我的家有爸爸、妈妈和我。',
        imageUrlList: [homeworkPicture('photo_1'), homeworkPicture('photo_2')],
        textImageUrlList: null,
      },
    },
  },
  {
    type: 10,
    titleText: '说一说，春天来了有什么变化？',
    full: 10,
    scored: 8,
    submitted: { answer: { text: '小草绿了，花儿开了。', imageUrlList: [], textImageUrlList: null } },
  },
  { type: 7, titleText: '跟读课文。', full: 5, submitted: { answer: ['audio-1'] }, analysis: {} },
];

/** Workbooks no lesson names: the page reading the answers through is opened with them directly. */
export const ANALYSIS_WORKBOOKS: readonly DemoWorkbookRef[] = [
  { id: 9701, studentId: 20001, name: '山水田答案解析', status: 3 },
  { id: 9702, studentId: 20001, name: '空白练习册', status: 3 },
];

/**
 * Question lists that replace `QUESTIONS`, keyed by the ids in `ANALYSIS_WORKBOOKS`; an id missing
 * here would get the general template. The empty list of 9702 is deliberate data: it gives a
 * workbook with no questions and a total of 0.
 */
const ANALYSIS_QUESTIONS = new Map<number, readonly Question[]>([
  [9701, ANALYSED],
  [9702, []],
]);

/** One question as the workbook reply sends it; `marked` adds the scores, `answered` the answers. */
function questionJson(q: Question, id: number, answered: boolean, marked: boolean): Record<string, unknown> {
  // A compound question sends its parts as `subQuestionList`, each built by this same function
  // with the same two flags. Part ids extend the parent's: question 970103 has parts 9701031 and
  // 9701032. An eleventh part would get the same id as the first part of the next question.
  const content =
    q.sub === undefined
      ? (q.content ?? null)
      : { subQuestionList: q.sub.map((s, i) => questionJson(s, id * 10 + i + 1, answered, marked)) };
  // `score` is left out altogether, not sent as null, when unmarked or unscored. An `analysis`
  // object replaces the default hint as a whole, so one with only a video has no text and an empty
  // one adds nothing. `content` and `submitted` are the template's own objects, so callers must
  // only read them.
  return {
    id,
    type: q.type,
    titleText: q.titleText,
    titleImageUrl: q.titleImageUrl ?? null,
    content,
    questionScore: { score: q.full },
    answerId: id + 50_000,
    studentAnswer: answered ? q.submitted : null,
    ...(marked && q.scored !== undefined ? { score: q.scored } : {}),
    ...(q.analysis ?? { analysisText: '仔细读题，想一想再作答。' }),
    validFlag: 1,
    version: 1,
    level: 1,
  };
}

/** The workbook reply's data: answers once handed in, scores and the total once marked. */
export function workbookJson(ref: DemoWorkbookRef): Record<string, unknown> {
  // The statuses are ordered, so one comparison is enough: 1 sends neither answers nor scores, 2
  // only the answers, 3 and 4 both.
  const answered = ref.status >= 2;
  const marked = ref.status >= 3;
  // `??` falls back only when the id has no entry, so the empty list of 9702 is kept.
  const questions = ANALYSIS_QUESTIONS.get(ref.id) ?? QUESTIONS;
  // Ids are the workbook's id times 100 plus the position from 1, so workbook 9701 starts at
  // 970101. They stay distinct between neighbouring workbooks up to 100 questions.
  const questionList = questions.map((q, i) => questionJson(q, ref.id * 100 + i + 1, answered, marked));
  // Adds the top-level scores only, since a compound question's score already contains its parts.
  // For 9701 this gives 64.
  const totalScore = questions.reduce((sum, q) => sum + (q.scored ?? 0), 0);
  // `questionCount` counts a compound question once, however many parts it has.
  return {
    id: ref.id,
    name: ref.name,
    questionCount: questionList.length,
    version: 1,
    type: 1,
    answerType: 1,
    questionList,
    ...(marked ? { totalScore } : {}),
    // the teacher writes a comment; an automatic marking has none
    comment: ref.status === 3 ? '字写得很工整，阅读题还要多读几遍题目哦！继续加油！' : null,
    pdfUrl: null,
  };
}
