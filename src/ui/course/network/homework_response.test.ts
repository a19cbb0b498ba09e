/*
 * Checks the two homework calls against the demo backend: the request each one sends, the value it
 * gives back and what the user sees when it fails. The session, device, environment and log
 * capture are set up anew before each test, and a request recorder runs until the test ends. Some
 * cases read the seeded workbooks, others replace the reply on one path with answer(). Toasts are
 * read out of the captured log, which lets a case tell a toast from a plain log line.
 */
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { answer, recordRequests, status500 } from '@demo/request_fixture';
import { sendAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioBasic, REQUEST_FAILED } from '@/network/dio_basic';
import { Environment } from '@/network/environment/environment';
import { setSessionSource } from '@/network/session';
import { captureLog } from '@/platform/logger';
import { HomeworkType } from '@/ui/course/homework/new/bean/homework_type';
import { NewHomeworkInfoBean } from '@/ui/course/homework/new/bean/new_homework_info_bean';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';
import { HomeworkResponse } from './homework_response';

serveDemoBackend();

const WORKBOOK_PATH = '/tessara/studentWorkbookRel/getStuWorkbookInfo';
const PROPERTY_PATH = '/tessara/homeworkProperty/getProperty';
const requests = recordRequests();
let lines: string[] = [];

/**
 * A toast appears in the log as a line with this prefix, which is cut off here. The filter runs at
 * call time because beforeEach gives lines a new array for every test.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

beforeEach(() => {
  lines = captureLog();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  setDeviceInfoSource(() => XIAOMI_PHONE);
  DioBasic.env = Environment.online;
  sendAs();
  requests.start();
});

afterEach(() => {
  requests.stop();
  setSessionSource(null);
  setDeviceInfoSource(null);
});

describe('getHomeworkList', () => {
  it('asks for the workbook by its relation id and reads every question of the marked demo workbook', async () => {
    const workbook = await HomeworkResponse.getHomeworkList(801);

    // The id goes in as the number 801 but is recorded as the string '801', since a GET carries it
    // in the query and has no body.
    expect(await requests.asked()).toEqual([
      { method: 'GET', path: WORKBOOK_PATH, query: { stuWorkbookRelId: '801' }, body: null },
    ]);
    expect(workbook).toBeInstanceOf(NewHomeworkInfoBean);
    expect(workbook?.questionList.map((q) => q.type)).toEqual([
      HomeworkType.singleChoiceQuestion,
      HomeworkType.multipleChoiceQuestion,
      HomeworkType.trueOrFalse,
      HomeworkType.fillBlank,
      HomeworkType.fillBlank,
      HomeworkType.line,
      HomeworkType.ordering,
      HomeworkType.orvane,
      HomeworkType.shortAnswer,
      HomeworkType.composition,
      HomeworkType.unKnown,
    ]);
    expect(workbook?.totalScore).toBe(76);
    expect(workbook?.comment).not.toBeNull();
    expect(toasts()).toEqual([]);
  });

  // Each row holds the workbook id, its state, then whether answers, scores and a comment are
  // expected. The scores flag covers both the first question's score and the total: 804 has both
  // without a comment, 802 has answers only.
  it.each<[number, string, boolean, boolean, boolean]>([
    [801, 'marked by the teacher', true, true, true],
    [804, 'marked automatically', true, true, false],
    [802, 'awaiting marking', true, false, false],
    [803, 'to do', false, false, false],
  ])('demo workbook %i (%s): answers %s, scores %s, comment %s', async (id, _, answers, scores, comment) => {
    const workbook = await HomeworkResponse.getHomeworkList(id);
    const first = workbook?.questionList[0];
    expect([first?.studentAnswer !== null, first?.score !== null, workbook?.comment !== null]).toEqual([
      answers,
      scores,
      comment,
    ]);
    expect(workbook?.totalScore !== null).toBe(scores);
  });

  // The first three replies fail at successive steps: the refusal in requireSuccess, the null data
  // in dataOf, the question without answerId in NewHomeworkInfoBean.fromJson. One facade catches
  // them all, so only the text after the fixed prefix differs.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => fail(500, '作业不存在'), '作业不存在'],
    ['no data', () => ok(null), 'data字段为空'],
    ['a question without its answer id', () => ok({ id: 1, questionList: [{ id: 2 }] }), 'answerId字段为空'],
    ['a failed request', status500, REQUEST_FAILED],
  ])('%s gives null after the toast and a log line', async (_, reply, text) => {
    answer(WORKBOOK_PATH, reply);
    expect(await HomeworkResponse.getHomeworkList(801)).toBeNull();
    expect(toasts()).toEqual([`获取作业信息失败!${text}`]);
    expect(lines).toContain(`获取作业信息失败!${text}`);
  });

  it('a workbook of another family is refused', async () => {
    // The workbook is looked up under student 20001 before the session switches to 10002, who gets
    // the same message as for a workbook that does not exist.
    const theirs = db.course.lessons.find((l) => l.studentId === 20001 && l.workbooks?.length);
    sendAs(10002);
    expect(await HomeworkResponse.getHomeworkList(theirs?.workbooks?.[0].id ?? 0)).toBeNull();
    expect(toasts()).toEqual(['获取作业信息失败!作业不存在']);
  });
});

describe('getProperty', () => {
  it('gives the parent’s settings', async () => {
    expect(await HomeworkResponse.getProperty()).toEqual({ language: 1, fontSize: 3, mute: 0 });
    expect(await requests.asked()).toEqual([{ method: 'GET', path: PROPERTY_PATH, query: {}, body: null }]);
  });

  // The string '3' fails Number.isInteger and turns the whole reply into null, not just that key.
  // No toast appears because getProperty hands facade a log text only.
  it.each<[string, () => Response]>([
    ['a refusal', () => fail(500, '设置不存在')],
    ['a value that is no integer', () => ok({ language: 1, fontSize: '3' })],
    ['data that is a list', () => ok([1])],
  ])('%s gives null without a toast', async (_, reply) => {
    answer(PROPERTY_PATH, reply);
    expect(await HomeworkResponse.getProperty()).toBeNull();
    expect(toasts()).toEqual([]);
  });
});
