// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import type { JsonMap } from '@/quenpackage/value_kind';
import { CompositionBean } from './composition_bean';
import { ContentBean } from './content_bean';
import { ChoiceContentType, FillBlankType, LineContentType } from './content_media_type';
import { DragContentType, DragData } from './drag_data';
import { BlankHolePosition } from './fill_blank_bean';
import { HomeworkType } from './homework_type';
import { OrderContentBean } from './order_content_bean';
import { tryCatch } from './try_catch';

let lines: string[];
beforeEach(() => {
  // Starts a new capture for each test. The tryCatch test compares the whole list, so lines left
  // by an earlier test would make it fail.
  lines = captureLog();
});

/**
 * The third option has no "type" and must read as unKnown. The 7 among the answers is not text and
 * must be dropped, leaving a and c.
 */
const choice = {
  items: [
    { type: 1, text: '山', id: 'a' },
    { type: 2, text: 'https://img.example.com/shui.png', id: 'b' },
    { text: '田', id: 'c' },
  ],
  answer: ['a', 7, 'c'],
};
/**
 * The bare 'x' is not a list, so that whole entry goes; the 3 goes from inside its group. What
 * remains is [['日'], ['月', '目']].
 */
const textBlank = {
  type: 1,
  answer: [['日'], 'x', ['月', 3, '目']],
  content: { originText: '日月', text: '_和_', blankIndexList: [{ startIndex: 0, endIndex: 1 }] },
};
/**
 * Coordinates come both as numbers and as digit texts; '2' and '3' must be written back as the
 * numbers 2 and 3.
 */
const imageBlank = {
  type: 2,
  answer: [['口']],
  content: [{ left: { x: 1, y: '2' }, right: { x: '3', y: 4 } }],
};
/**
 * The right-hand item has no "answer" and is written back with an empty list.
 */
const line = {
  columns: [
    { items: [{ type: 1, text: '太阳', id: 'l1', answer: ['r1'] }] },
    { items: [{ type: 2, text: 'https://img.example.com/sun.png', id: 'r1' }] },
  ],
};
/**
 * Expected back unchanged: an ordering writes its answer out, which a choice does not.
 */
const ordering = {
  items: [
    { id: 'o1', type: 1, text: '春' },
    { id: 'o2', type: 1, text: '夏' },
  ],
  answer: ['o1', 'o2'],
};

describe('HomeworkType.fromValue', () => {
  // 7 and 8 lie within the numbered range yet give unKnown, as 12 and null do. The text '1' shows
  // that codes are compared without conversion.
  it.each<[unknown, HomeworkType]>([
    [1, HomeworkType.singleChoiceQuestion],
    [2, HomeworkType.multipleChoiceQuestion],
    [3, HomeworkType.trueOrFalse],
    [4, HomeworkType.fillBlank],
    [5, HomeworkType.line],
    [6, HomeworkType.ordering],
    [7, HomeworkType.unKnown],
    [8, HomeworkType.unKnown],
    [9, HomeworkType.orvane],
    [10, HomeworkType.shortAnswer],
    [11, HomeworkType.composition],
    [12, HomeworkType.unKnown],
    [null, HomeworkType.unKnown],
    ['1', HomeworkType.unKnown],
  ])('%s gives %s', (code, type) => {
    expect(HomeworkType.fromValue(code)).toBe(type);
  });
});

describe('the content of each question type', () => {
  // Each row holds the question type, the map to read, the one field that must be filled (null for
  // none) and the map `toJson` must give. A line's items are expected as one JSON string, so the
  // key order type, text, id, answer matters there. A fill-blank of unlisted type 5 keeps neither
  // its code nor its content.
  it.each<[HomeworkType, JsonMap, keyof ContentBean | null, JsonMap]>([
    [
      HomeworkType.singleChoiceQuestion,
      choice,
      'choiceContent',
      {
        items: [
          { type: 1, text: '山', id: 'a' },
          { type: 2, text: 'https://img.example.com/shui.png', id: 'b' },
          { type: null, text: '田', id: 'c' },
        ],
      },
    ],
    [
      HomeworkType.multipleChoiceQuestion,
      { items: [{ text: '山', id: 'a' }] },
      'choiceContent',
      {
        items: [{ type: null, text: '山', id: 'a' }],
      },
    ],
    [HomeworkType.trueOrFalse, { answer: false }, 'trueOrFalseContent', { answer: false }],
    [
      HomeworkType.fillBlank,
      textBlank,
      'fillBlankContent',
      {
        type: 1,
        answer: [['日'], ['月', '目']],
        content: { originText: '日月', text: '_和_', blankIndexList: [{ startIndex: 0, endIndex: 1 }] },
      },
    ],
    [
      HomeworkType.fillBlank,
      imageBlank,
      'fillBlankContent',
      { type: 2, answer: [['口']], content: [{ left: { x: 1, y: 2 }, right: { x: 3, y: 4 } }] },
    ],
    [
      HomeworkType.fillBlank,
      { type: 5, answer: [], content: 'anything' },
      'fillBlankContent',
      {
        type: null,
        answer: [],
        content: null,
      },
    ],
    [
      HomeworkType.line,
      line,
      'lineContent',
      {
        items: JSON.stringify([
          [{ type: 1, text: '太阳', id: 'l1', answer: ['r1'] }],
          [{ type: 2, text: 'https://img.example.com/sun.png', id: 'r1', answer: [] }],
        ]),
      },
    ],
    [HomeworkType.ordering, ordering, 'orderContent', ordering],
    [HomeworkType.orvane, choice, null, {}],
    [HomeworkType.shortAnswer, choice, null, {}],
    [HomeworkType.composition, choice, null, {}],
    [HomeworkType.unKnown, choice, null, {}],
  ])('%s reads its variant and writes it back', (type, map, variant, json) => {
    const bean = ContentBean.fromJson(map, type);
    // Collects the variant fields that are not null. An unused field must be exactly null, since
    // undefined would count as held and fail the row.
    const held = (
      ['choiceContent', 'trueOrFalseContent', 'fillBlankContent', 'lineContent', 'orderContent'] as const
    ).filter((key) => bean[key] !== null);
    expect(held).toEqual(variant === null ? [] : [variant]);
    expect(bean.toJson()).toEqual(json);
  });

  // The kinds are checked by member here, because the written form shows unKnown just as a null
  // type.
  it('reads options, kinds and the right answer; non-text answer ids are dropped', () => {
    const content = ContentBean.fromJson(choice, HomeworkType.singleChoiceQuestion).choiceContent!;
    expect(content.items.map((i) => i.type)).toEqual([
      ChoiceContentType.text,
      ChoiceContentType.image,
      ChoiceContentType.unKnown,
    ]);
    expect(content.answer).toEqual(['a', 'c']);
  });

  it('a choice without "answer" has no right option, with a log line', () => {
    const content = ContentBean.fromJson({ items: choice.items }, HomeworkType.singleChoiceQuestion);
    expect(content.choiceContent?.answer).toEqual([]);
    // `toContain` on an array looks for an equal element, so the whole log line has to match.
    expect(lines).toContain('answer字段为空 返回空数组');
  });

  it('logs the fill-blank and ordering contents before reading them', () => {
    ContentBean.fromJson(ordering, HomeworkType.ordering);
    // The space at the end of the line is part of the logged text; without it no element would be
    // equal.
    expect(lines).toContain(`content 数据 排序题: ${JSON.stringify(ordering)} `);
  });

  it('reads line columns and their kinds; "columns" that is a map is no columns and no error', () => {
    const content = ContentBean.fromJson(line, HomeworkType.line).lineContent!;
    // Members carry their enumeration in `owner`, so a choice kind with the same code would not
    // pass as a line kind.
    expect(content.columns.map((c) => c.map((i) => i.type))).toEqual([
      [LineContentType.text],
      [LineContentType.image],
    ]);
    expect(ContentBean.fromJson({ columns: { items: [] } }, HomeworkType.line).lineContent?.columns).toEqual(
      [],
    );
  });

  it('a text fill-blank without "text" has the empty stem', () => {
    // "originText" and "blankIndexList" are missing too, and take the empty text and the empty
    // list.
    const content = ContentBean.fromJson({ type: 1, content: {} }, HomeworkType.fillBlank).fillBlankContent!;
    expect(content.type).toBe(FillBlankType.text);
    expect(content.content?.toJson()).toEqual({ originText: '', text: '', blankIndexList: [] });
  });
});

describe('failing content', () => {
  // The last column is the full message. It says the field is empty even when a value is present
  // but of the wrong kind, as with the number 1 for "text" or a list where a map is needed. For
  // nested data it names the inner key, such as right or endIndex, with no path.
  it.each<[string, HomeworkType, JsonMap, string]>([
    ['an option without "id"', HomeworkType.singleChoiceQuestion, { items: [{ text: '山' }] }, 'id字段为空'],
    [
      'an option whose "text" is a number',
      HomeworkType.multipleChoiceQuestion,
      {
        items: [{ text: 1, id: 'a' }],
      },
      'text字段为空',
    ],
    ['an image fill-blank given a map', HomeworkType.fillBlank, { type: 2, content: {} }, 'content字段为空'],
    ['a text fill-blank given a list', HomeworkType.fillBlank, { type: 1, content: [] }, 'content字段为空'],
    [
      'a blank without its right cell',
      HomeworkType.fillBlank,
      {
        type: 2,
        content: [{ left: { x: 1, y: 1 } }],
      },
      'right字段为空',
    ],
    [
      'a blank range without "endIndex"',
      HomeworkType.fillBlank,
      {
        type: 1,
        content: { blankIndexList: [{ startIndex: 0 }] },
      },
      'endIndex字段为空',
    ],
    ['a line item without "id"', HomeworkType.line, { columns: [{ items: [{ text: '日' }] }] }, 'id字段为空'],
    [
      'an ordering item whose "type" is text',
      HomeworkType.ordering,
      {
        items: [{ id: 'o1', type: '1', text: '春' }],
      },
      'type字段为空',
    ],
  ])('%s fails with the key', (_, type, map, message) => {
    // Kept as a function because each expectation below calls it again and needs its own throw.
    const run = () => ContentBean.fromJson(map, type);
    expect(run).toThrowError(FieldError);
    // A plain string would only have to occur somewhere in the message; the anchors require the
    // whole message to match.
    expect(run).toThrowError(new RegExp(`^${message}$`));
  });

  // These values have the wrong shape and end in a TypeError instead of the keyed message above. A
  // missing true-or-false answer belongs here too: that field has no default.
  it.each<[string, HomeworkType, JsonMap]>([
    ['a picture blank that is not an object', HomeworkType.fillBlank, { type: 2, content: [3] }],
    ['a line column that is not an object', HomeworkType.line, { columns: [[]] }],
    ['a true-or-false "answer" that is not a truth value', HomeworkType.trueOrFalse, { answer: 'true' }],
    ['a true-or-false without "answer"', HomeworkType.trueOrFalse, {}],
  ])('%s is a type error', (_, type, map) => {
    expect(() => ContentBean.fromJson(map, type)).toThrowError(TypeError);
  });

  it('the true-or-false read logs the wrong value first', () => {
    // The read has to run first, since it writes the log line; `expect` catches the error so that
    // the test can go on to check it.
    expect(() => ContentBean.fromJson({ answer: 'true' }, HomeworkType.trueOrFalse)).toThrow();
    expect(lines).toContain('类型判断错误? bool true');
  });
});

describe('BlankHolePosition', () => {
  // Digit texts are accepted with surrounding spaces and a sign: ' 12 ' gives 12 and '-1' gives
  // -1. Anything that is not a whole number gives 0 rather than being cut down, so '2.5' does not
  // become 2 nor 4.5 become 4. A missing coordinate is also 0.
  it.each<[JsonMap, number, number]>([
    [{ x: '3', y: 2 }, 3, 2],
    [{ x: 'a' }, 0, 0],
    [{ x: ' 12 ', y: '-1' }, 12, -1],
    [{ x: '2.5', y: 4.5 }, 0, 0],
    // objects with their own conversion keys, which the plain text conversion throws on
    [{ x: { toString: 1 }, y: { valueOf: 1 } }, 0, 0],
    [{ x: { toString: '3', valueOf: '4' } }, 0, 0],
  ])('%j gives x %i and y %i', (map, x, y) => {
    const cell = BlankHolePosition.fromJson(map);
    expect([cell.x, cell.y]).toEqual([x, y]);
  });

  it('names its cell in its text form', () => {
    expect(String(new BlankHolePosition(3, 2))).toBe('BlankHolePosition(x: 3, y: 2)');
  });
});

describe('ordering items', () => {
  // The text doubles as the id, and the type defaults to 1, words.
  const item = (text: string, type = 1) => ({ id: text, type, text });

  // The longest text decides, and the limit is strict: 21 characters make the list long, exactly
  // 20 do not. An empty list must answer false instead of failing for want of a longest text.
  it.each<[string, JsonMap[], boolean]>([
    ['texts of 4 and 21 characters', [item('春夏秋冬'), item('一'.repeat(21))], true],
    ['a longest text of 20 characters', [item('春'), item('一'.repeat(20))], false],
    ['one picture among short texts', [item('春'), item('https://img.example.com/a.png', 2)], true],
    ['no items', [], false],
  ])('%s: long type %s', (_, items, long) => {
    expect(OrderContentBean.fromJson({ items, answer: [] }).isLongType).toBe(long);
  });

  // An unlisted number is tolerated, unlike the text '1', which fails for an ordering item. The
  // original 3 is lost: writing back gives null.
  it('a code other than 1 and 2 is unknown, written back as null', () => {
    const data = DragData.fromJson({ id: 'o', type: 3, text: '春' });
    expect(data.type).toBe(DragContentType.unknown);
    expect(data.toJson()).toEqual({ id: 'o', type: null, text: '春' });
  });
});

describe('CompositionBean', () => {
  it('reads the text leniently, the pictures as texts and keeps the text pictures unchanged', () => {
    // Each field treats bad input differently: the number 5 as text becomes null, the null and the
    // 2 are dropped from the picture list, and the object in the last field passes through as it
    // is.
    const bean = CompositionBean.fromJson({
      text: 5,
      imageUrlList: ['https://img.example.com/p1.jpg', null, 2],
      textImageUrlList: { any: 'value' },
    });
    expect(bean.toJson()).toEqual({
      text: null,
      imageUrlList: ['https://img.example.com/p1.jpg'],
      textImageUrlList: { any: 'value' },
    });
    // The mismatch is logged with the expected type and the value found, so the null text still
    // leaves a trace.
    expect(lines).toContain('类型判断错误? string 5');
  });
});

describe('tryCatch', () => {
  it('logs the error text and then its stack instead of throwing', () => {
    // Created outside the callback so that its own stack text is at hand for the comparison below.
    const error = new FieldError('id');
    expect(() =>
      tryCatch(() => {
        throw error;
      }),
    ).not.toThrow();
    // Compares the whole list, so exactly these two lines must be logged, in this order.
    expect(lines).toEqual(['id字段为空', error.stack]);
  });
});
