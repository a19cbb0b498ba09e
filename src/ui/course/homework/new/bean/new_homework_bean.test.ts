// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeworkFile } from '@/component/homework_file';
import { captureLog } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import type { JsonMap } from '@/quenpackage/value_kind';
import { AnswerType } from './answer_type';
import { HomeworkType } from './homework_type';
import { NewHomeworkBean } from './new_homework_bean';
import { NewHomeworkInfoBean } from './new_homework_info_bean';
import { StudentSubmitAnswer } from './student_submit_answer';

/**
 * Captured anew before each test, so an entry of an earlier test cannot satisfy `toContain`.
 */
let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

/**
 * "id" and "answerId" are the two keys a question cannot be read without. `extra` is spread last,
 * so a caller can replace them, as the comprehensive question does with id 50.
 */
const question = (extra: JsonMap = {}): JsonMap => ({ id: 11, answerId: 511, ...extra });
const composition = {
  text: '春天来了',
  imageUrlList: ['https://img.example.com/p.jpg'],
  textImageUrlList: null,
};
/**
 * The keys stand in the order `LineBean.toJson` writes them; the log test compares JSON text,
 * where key order counts.
 */
const lineItem = { type: 1, text: '日', id: 'l1', answer: ['r1'] };

/** A record as its JSON form, a list of records as theirs. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  const record = value as { toJson?: () => JsonMap };
  // Texts and numbers have no `toJson` and pass through. A null would throw, so the table test
  // first checks that the variant is set.
  return typeof record.toJson === 'function' ? record.toJson() : value;
}

describe('the submitted answer of each question type', () => {
  // Each row gives the type code, the submitted map, the one field it must fill, that field's
  // value and the JSON written back. Codes 7 and null have no type of their own and fall back to
  // `answer` as a list of texts. For 10 and 11 the written form loses the outer "answer" key.
  it.each<[number | null, JsonMap, keyof StudentSubmitAnswer, unknown, JsonMap]>([
    [1, { answer: ['a', 2] }, 'answer', ['a'], { answer: ['a'] }],
    [2, { answer: ['a', 'c'] }, 'answer', ['a', 'c'], { answer: ['a', 'c'] }],
    [3, { answer: true }, 'trueOrFalseBean', { answer: true }, { answer: true }],
    [4, { answer: ['日', '目'] }, 'answer', ['日', '目'], { answer: ['日', '目'] }],
    [5, { items: [lineItem] }, 'items', [lineItem], { items: [lineItem] }],
    [6, { answer: ['o2', 'o1'] }, 'answer', ['o2', 'o1'], { answer: ['o2', 'o1'] }],
    [9, {}, 'answer', [], { answer: [] }],
    [10, { answer: composition }, 'compositionBean', composition, composition],
    [11, { answer: composition }, 'compositionBean', composition, composition],
    [7, { answer: ['audio-1'] }, 'answer', ['audio-1'], { answer: ['audio-1'] }],
    [null, { answer: ['x'] }, 'answer', ['x'], { answer: ['x'] }],
  ])('type %s reads %j into %s and writes it back', (type, submitted, variant, value, json) => {
    const bean = NewHomeworkBean.fromJson(question({ type, studentAnswer: submitted }), 0);
    const answer = bean.studentAnswer!;
    const set = (['trueOrFalseBean', 'items', 'compositionBean', 'answer'] as const).filter(
      (key) => answer[key] !== null,
    );
    expect(set).toEqual([variant]);
    expect(plain(answer[variant])).toEqual(value);
    // The items of a line answer go out as a real list, whereas the columns of the question itself
    // go out as one JSON text.
    expect(bean.toJson().studentAnswer).toEqual(json);
  });

  it('logs the links of a line question', () => {
    NewHomeworkBean.fromJson(question({ type: 5, studentAnswer: { items: [lineItem] } }), 0);
    expect(lines).toContain(` 连线题 : ${JSON.stringify([lineItem])}`);
  });

  it('a composition written by toJson does not read back: the "answer" wrapper is gone', () => {
    // The written map has "text", "imageUrlList" and "textImageUrlList" at its top level, while
    // the read looks for them under "answer", so it fails on that key.
    const written = StudentSubmitAnswer.fromJson({ answer: composition }, HomeworkType.composition).toJson(
      HomeworkType.composition,
    );
    expect(() => StudentSubmitAnswer.fromJson(written, HomeworkType.composition)).toThrowError(
      new FieldError('answer'),
    );
  });

  it.each<[HomeworkType, JsonMap]>([
    [HomeworkType.trueOrFalse, {}],
    [HomeworkType.line, { items: null }],
    [HomeworkType.composition, {}],
    [HomeworkType.singleChoiceQuestion, { answer: null }],
  ])('an empty %s variant writes its empty form', (type, expected) => {
    // With nothing read, the type alone picks the form, and the forms differ: line and choice keep
    // their key with null, while true-or-false and composition give an empty object.
    expect(new StudentSubmitAnswer().toJson(type)).toEqual(expected);
  });
});

describe('NewHomeworkBean', () => {
  it('reads every key and writes them in its order', () => {
    const map = question({
      type: 1,
      backgroundUrl: 'https://img.example.com/bg.png',
      titleText: '“山”字的读音',
      titleImageUrl: 'https://img.example.com/t.png',
      content: { items: [{ type: 1, text: 'shān', id: 'a' }], answer: ['a'] },
      analysisText: '看拼音',
      analysisImageUrl: 'https://img.example.com/a.png',
      analysisVideoUrl: 'https://media.example.com/a.mp4',
      validFlag: 1,
      version: 2,
      level: 3,
      questionScore: { score: 5 },
      studentAnswer: { answer: ['a'] },
      markImageUrlList: ['m1', 2],
      sort: 4,
      markFlag: 'any',
      score: 5,
    });
    // The 3 is the position passed in by the caller, not a key of the map; it comes back as
    // "index".
    const json = NewHomeworkBean.fromJson(map, 3).toJson();
    // `Object.keys` follows insertion order, so this pins the order of writing. "sub" is absent
    // because the question is not a comprehensive one.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'backgroundUrl',
      'titleText',
      'titleImageUrl',
      'content',
      'analysisText',
      'analysisImageUrl',
      'analysisVideoUrl',
      'validFlag',
      'version',
      'level',
      'questionScore',
      'answerId',
      'studentAnswer',
      'markImageUrlList',
      'sort',
      'markFlag',
      'score',
      'answer',
      'index',
    ]);
    // "questionScore" goes in as a map and comes out as the bare 5, and the content loses its
    // right answer. "markImageUrlList" keeps the number 2, so it is not filtered as the answer
    // lists are. "answer" is the still empty record for the student's work, with its ids taken
    // from the question.
    expect(json).toMatchObject({
      type: 1,
      content: { items: [{ type: 1, text: 'shān', id: 'a' }] },
      questionScore: 5,
      markImageUrlList: ['m1', 2],
      markFlag: 'any',
      index: 3,
      answer: {
        textAnswer: [],
        fileAnswer: [],
        drawAnswer: null,
        id: 11,
        subId: null,
        mergedAnswer: null,
        answerId: 511,
      },
    });
  });

  it('a type of 7, 8 or none is unknown, with no content variant and an "answer" list', () => {
    for (const type of [7, 8, undefined]) {
      const bean = NewHomeworkBean.fromJson(
        question({ type, content: { answer: true }, studentAnswer: { answer: ['x'] } }),
        0,
      );
      expect(bean.type).toBe(HomeworkType.unKnown);
      expect(bean.content?.toJson()).toEqual({});
      expect(bean.studentAnswer?.answer).toEqual(['x']);
      // The original code is not kept: a 7 or 8 goes out as null.
      expect(bean.toJson().type).toBeNull();
    }
  });

  it.each<[string, JsonMap, number]>([
    ['{"score": 5}', { questionScore: { score: 5 } }, 5],
    ['absent', {}, 0],
    ['a map without "score"', { questionScore: {} }, 0],
  ])('full marks from "questionScore" %s: %s', (_, extra, full) => {
    const bean = NewHomeworkBean.fromJson(question(extra), 0);
    expect(bean.questionScore).toBe(full);
    // Written as a number although the read wants a map: the failure table below rejects a bare 5,
    // so this output cannot be read in again.
    expect(bean.toJson().questionScore).toBe(full);
  });

  it('gives sub-questions of a comprehensive question their positions and the parent in their answer', () => {
    const bean = NewHomeworkBean.fromJson(
      question({
        id: 50,
        type: 9,
        content: {
          subQuestionList: [
            { id: 51, answerId: 551, type: 1 },
            { id: 52, answerId: 552, type: 4, content: { type: 1, content: { text: '_' } } },
          ],
        },
      }),
      0,
    );
    const second = bean.sub![1];
    // For the second entry, index 1 is its place in the list, 50 the parent's id, 52 its own id
    // and 552 its own answer id.
    expect([second.index, second.answer.id, second.answer.subId, second.answer.answerId]).toEqual([
      1, 50, 52, 552,
    ]);
    expect(bean.toJson().sub).toHaveLength(2);
  });

  // Null and an empty list are kept apart: null when there is no "content" or the type is another
  // one, empty when only the list is absent. The question listed in the last row lacks "answerId"
  // and would fail if read, so the row also shows that the list is left alone.
  it.each<[string, JsonMap, NewHomeworkBean['sub']]>([
    ['without "content": no sub-questions', { type: 9 }, null],
    ['with "content" but no list: an empty one', { type: 9, content: {} }, []],
    ['of another type with a list: none', { type: 1, content: { subQuestionList: [{ id: 1 }] } }, null],
  ])('a question %s', (_, extra, sub) => {
    const bean = NewHomeworkBean.fromJson(question(extra), 0);
    expect(bean.sub).toEqual(sub);
    // The key is left out only for null; an empty list is still written as "sub".
    expect('sub' in bean.toJson()).toBe(sub !== null);
  });

  it('a comprehensive question with "content" but no "subQuestionList" logs it', () => {
    NewHomeworkBean.fromJson(question({ type: 9, content: {} }), 0);
    expect(lines).toContain('subQuestionList字段为空 返回空数组');
  });

  // The first three rows are built by hand because `question` would supply both ids. A value of
  // the wrong type is reported like a missing one. The error of a sub-question comes through with
  // its own key, so the message does not tell which question failed.
  it.each<[string, JsonMap, string]>([
    ['no "id"', { answerId: 1 }, 'id字段为空'],
    ['no "answerId"', { id: 1 }, 'answerId字段为空'],
    ['an "answerId" of text', { id: 1, answerId: '1' }, 'answerId字段为空'],
    ['a "content" that is a list', question({ type: 1, content: [] }), 'content字段为空'],
    ['a "studentAnswer" that is a text', question({ type: 1, studentAnswer: 'a' }), 'studentAnswer字段为空'],
    ['a "questionScore" that is a number', question({ questionScore: 5 }), 'questionScore字段为空'],
    ['a "score" of text', question({ score: '5' }), 'score字段为空'],
    [
      'a composition answer that is no map',
      question({ type: 11, studentAnswer: { answer: 'x' } }),
      'answer字段为空',
    ],
    [
      'a failing sub-question',
      question({ type: 9, content: { subQuestionList: [{ id: 2 }] } }),
      'answerId字段为空',
    ],
  ])('a question with %s fails with the key', (_, map, message) => {
    const run = () => NewHomeworkBean.fromJson(map, 0);
    expect(run).toThrowError(FieldError);
    expect(run).toThrowError(new RegExp(`^${message}$`));
  });

  it('writes the drawing as JSON text and each picked file as its path', () => {
    const bean = NewHomeworkBean.fromJson(question(), 0);
    const file = new HomeworkFile();
    file.file = 'temp/image_1.jpg';
    bean.answer.fileAnswer.push(file);
    // The stub's `toJson` gives [[]] while its `path` is [], so the expected text shows that the
    // drawing is written through its `toJson`, not from its fields.
    bean.answer.drawAnswer = { id: 11, path: [], toJson: () => ({ id: 11, path: [[]] }) };
    expect(bean.answer.toJson()).toMatchObject({
      fileAnswer: ['temp/image_1.jpg'],
      drawAnswer: '{"id":11,"path":[[]]}',
    });
  });
});

describe('NewHomeworkInfoBean', () => {
  const workbook = {
    id: 801,
    name: '山水田练习册',
    totalScore: 76,
    questionCount: 3,
    version: 1,
    type: 1,
    answerType: 2,
    questionList: [
      question({ id: 1 }),
      'not a question',
      question({ id: 3, type: 3, content: { answer: true } }),
    ],
    comment: '继续加油',
    pdfUrl: 'https://media.example.com/w.pdf',
  };

  it('reads the workbook; a question list element that is no object keeps its position unused', () => {
    const bean = NewHomeworkInfoBean.fromJson(workbook);
    expect(bean.answerType).toBe(AnswerType.pdfc);
    // Positions are assigned before non-objects are left out: the question with id 3 keeps index 2
    // although it is now second in the list. `index` therefore cannot be used to address
    // `questionList`.
    expect(bean.questionList.map((q) => [q.id, q.index])).toEqual([
      [1, 0],
      [3, 2],
    ]);
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'totalScore',
      'questionCount',
      'version',
      'type',
      'answerType',
      'questionList',
      'comment',
      'pdfUrl',
    ]);
    expect(json).toMatchObject({ answerType: 2, totalScore: 76, comment: '继续加油' });
  });

  it.each<[unknown, AnswerType, number | null]>([
    [1, AnswerType.online, 1],
    [3, AnswerType.unknown, null],
    [null, AnswerType.unknown, null],
  ])('"answerType" %s is %s, written as %s', (code, type, written) => {
    const bean = NewHomeworkInfoBean.fromJson({ id: 1, answerType: code });
    expect(bean.answerType).toBe(type);
    // The code 3 goes out as null, just as null itself does, so the original code cannot be
    // recovered from the written form.
    expect(bean.toJson().answerType).toBe(written);
  });

  it('one failing question fails the workbook', () => {
    // A broken object stops the whole read, while a non-object is merely skipped: `{ id: 1 }` has
    // no "answerId", and no partial workbook is returned.
    expect(() => NewHomeworkInfoBean.fromJson({ ...workbook, questionList: [{ id: 1 }] })).toThrowError(
      new FieldError('answerId'),
    );
  });

  it('a workbook without "id" fails; without a question list it has none', () => {
    expect(() => NewHomeworkInfoBean.fromJson({ name: 'x' })).toThrowError(new FieldError('id'));
    // "id" alone is enough for a workbook; an absent question list reads as an empty one, so
    // callers can loop over it without a null check.
    expect(NewHomeworkInfoBean.fromJson({ id: 1 }).questionList).toEqual([]);
  });
});
