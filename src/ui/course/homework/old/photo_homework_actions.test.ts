import { db } from '@demo/db';
import { fail } from '@demo/envelope';
import { server } from '@demo/node';
import { sendAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { IDBFactory } from 'fake-indexeddb';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmAppTips } from '@/component/dialog/app_tips';
import { setSessionSource } from '@/network/session';
import { resetTempDirForTest, useIndexedDbBackendForTest, writeFile } from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { Rx, registry } from '@/platform/registry';
import { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { PdfActionType } from '@/ui/course/enum/pdf_action_type';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { HomeController } from '@/ui/home/home_controller';
import { AppUtil } from '@/utils/app_util';
import { PDFActionUtil } from '@/utils/pdf/pdf_action_util';
import { PdfObj } from '@/utils/pdf/pdf_obj';
import { UPLOAD_PATH } from '@/utils/upload_file';
import { HomeWorkInfo, slotsOf } from './home_work_info';
import { addPhotos, clearPhotos, pdfAction, removePhoto, submitPhotos } from './photo_homework_actions';

serveDemoBackend();

vi.mock('@/component/dialog/app_tips', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/component/dialog/app_tips')>();
  return { ...actual, confirmAppTips: vi.fn() };
});

const UPDATE_PATH = '/tessara/clazzStudent/homework/update';
const SHEET = 'https://oss.example.com/demo/files/sheet.pdf';
/** The seeded lesson record whose second slot the update may change. */
const LESSON_ID = 30001;

let lines: string[];
let sent: { path: string; body: unknown; file: string | null }[];
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));
const answerYes = (yes: boolean) => vi.mocked(confirmAppTips).mockResolvedValue(yes);

const onRequest = ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname;
  if (path.endsWith(UPLOAD_PATH)) {
    void request
      .clone()
      .formData()
      .then((form) => sent.push({ path: UPLOAD_PATH, body: null, file: (form.get('file') as File).name }));
  }
  if (path.endsWith(UPDATE_PATH)) {
    void request
      .clone()
      .json()
      .then((body) => sent.push({ path: UPDATE_PATH, body, file: null }));
  }
};

function detail(extra: Record<string, unknown> = {}): ClassDetailBean {
  return ClassDetailBean.fromJson({ id: LESSON_ID, studentId: 20001, clazzId: 5001, ...extra });
}

function slotInfo(files: string[], isTwo = true): HomeWorkInfo {
  const info = new HomeWorkInfo(HomeworkState.notsubmit, '第2课', isTwo, null, null, null);
  info.files.value = files;
  return info;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  useIndexedDbBackendForTest();
  lines = captureLog();
  sent = [];
  sendAs();
  server.events.on('request:start', onRequest);
  vi.mocked(confirmAppTips).mockReset();
});

afterEach(async () => {
  server.events.removeListener('request:start', onRequest);
  setSessionSource(null);
  overlay.reset();
  registry.reset();
  await resetTempDirForTest();
});

describe('the slots of a lesson', () => {
  it('a blank name is kept for the card and shown as "课节1" or "课节2" elsewhere', () => {
    const [one, two] = slotsOf(
      detail({ lessonName: '', homework: SHEET, homeworkStatus: 0, lessonNameTwo: '第2课' }),
    );
    expect([one.lessonName, one.displayName, one.entry?.pdf.lessonName]).toEqual(['', '课节1', '课节1']);
    expect([two.lessonName, two.displayName, two.entry]).toEqual(['第2课', '第2课', null]);
    expect(slotsOf(detail({ homeworkTwo: SHEET, homeworkStatusTwo: 0 }))[1].displayName).toBe('课节2');
  });

  it.each<[string | null, string[] | null]>([
    [
      'https://a.example.com/1.jpg,https://a.example.com/2.jpg',
      ['https://a.example.com/1.jpg', 'https://a.example.com/2.jpg'],
    ],
    [null, null],
  ])('the upload text %j gives the pictures %j', (content, pictures) => {
    const [one] = slotsOf(
      detail({ homework: SHEET, homeworkStatus: 1, correctionStatus: 0, homeworkContent: content }),
    );
    expect(one.entry?.info.content).toEqual(pictures);
    expect(one.entry?.info.state).toBe(HomeworkState.submit);
  });
});

describe('the sheet actions', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no sheet', {}, ['作业未布置哦~']],
    ['a blank sheet address', { homework: '', homeworkStatus: 0 }, ['作业未布置哦~']],
    ['a sheet whose state is not known', { homework: SHEET }, ['数据有问题，请联系技术支持']],
  ])('with %s every action only toasts', async (_, extra, expected) => {
    const share = vi.spyOn(PDFActionUtil, 'shareLocalPdf');
    const [slot] = slotsOf(detail(extra));
    for (const action of PdfActionType.values) await pdfAction(slot, action);
    expect(toasts()).toEqual([...expected, ...expected, ...expected]);
    expect(share).not.toHaveBeenCalled();
  });

  it('preview opens the document page titled with the display name; print shares; download loads under the overlay', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(null);
    const share = vi.spyOn(PDFActionUtil, 'shareLocalPdf').mockResolvedValue();
    const loading: boolean[] = [];
    const download = vi.spyOn(PDFActionUtil, 'downloadOrOpenPdf').mockImplementation(async () => {
      loading.push(overlay.isLoading);
      return null;
    });
    const [slot] = slotsOf(detail({ homework: SHEET, homeworkStatus: 0 }));

    await pdfAction(slot, PdfActionType.preview);
    await pdfAction(slot, PdfActionType.printPdf);
    await pdfAction(slot, PdfActionType.download);

    expect(push).toHaveBeenCalledWith('/utils/pdf/app_pdf_page', new PdfObj(SHEET, 0, '课节1'));
    expect(share).toHaveBeenCalledWith(SHEET);
    expect(download).toHaveBeenCalledWith(SHEET);
    expect([loading, overlay.isLoading]).toEqual([[true], false]);
  });
});

describe('the picture grid', () => {
  const some = (n: number) => Array.from({ length: n }, (_, i) => `temp/p${i}.jpg`);

  it.each<[number, { justOne: boolean; max: number }]>([
    [0, { justOne: false, max: 8 }],
    [6, { justOne: false, max: 2 }],
    [7, { justOne: true, max: 1 }],
    [8, { justOne: false, max: 0 }],
  ])('with %i pictures the picker is asked for %j', async (have, asked) => {
    const pick = vi.spyOn(AppUtil, 'pickPhoto').mockResolvedValue(null);
    const files = new Rx<readonly string[]>(some(have));
    await addPhotos(files);
    expect(pick).toHaveBeenCalledWith(asked);
    expect(files.value).toHaveLength(have);
  });

  it.each<[number, string[], number, string[]]>([
    [6, ['temp/x', 'temp/y'], 8, []],
    [6, ['temp/x', 'temp/y', 'temp/z'], 6, ['图片不能超过8张哦']],
    [0, [], 0, []],
  ])('%i pictures and %j picked: %i in the grid', async (have, picked, after, expected) => {
    vi.spyOn(AppUtil, 'pickPhoto').mockResolvedValue(picked);
    const files = new Rx<readonly string[]>(some(have));
    await addPhotos(files);
    expect(files.value).toHaveLength(after);
    expect(toasts()).toEqual(expected);
  });

  it('a picture leaves only after a yes; "清空" empties only after a yes', async () => {
    const info = slotInfo(['temp/a', 'temp/b', 'temp/c']);
    answerYes(false);
    await removePhoto(info.files, 'temp/b');
    await clearPhotos(info);
    expect(info.files.value).toEqual(['temp/a', 'temp/b', 'temp/c']);
    answerYes(true);
    await removePhoto(info.files, 'temp/b');
    expect(info.files.value).toEqual(['temp/a', 'temp/c']);
    await clearPhotos(info);
    expect(info.files.value).toEqual([]);
    expect(vi.mocked(confirmAppTips).mock.calls.map(([o]) => o?.contentText)).toEqual([
      '是否确认删除？',
      '确定清空吗?',
      '是否确认删除？',
      '确定清空吗?',
    ]);
  });
});

describe('"确认上传"', () => {
  async function picked(): Promise<HomeWorkInfo> {
    await writeFile('temp/image_1.jpg', new Uint8Array([0xff, 0xd8, 1]));
    await writeFile('temp/image_2.jpg', new Uint8Array([0xff, 0xd8, 2]));
    return slotInfo(['temp/image_2.jpg', 'temp/image_1.jpg']);
  }

  function watchReloads() {
    const calendar = registry.put(new CalendarController());
    const home = registry.put(new HomeController());
    return {
      calendar: vi.spyOn(calendar, 'refreshData').mockResolvedValue(),
      home: vi.spyOn(home, 'getRecentLesson'),
      pop: vi.spyOn(appNavigator, 'pop').mockReturnValue(true),
    };
  }

  it('without pictures toasts and asks nothing', async () => {
    await submitPhotos(slotInfo([]), LESSON_ID);
    expect(toasts()).toEqual(['请上传图片']);
    expect(confirmAppTips).not.toHaveBeenCalled();
  });

  it('a no to the question sends nothing', async () => {
    answerYes(false);
    await submitPhotos(await picked(), LESSON_ID);
    expect(vi.mocked(confirmAppTips).mock.calls[0][0]?.contentText).toBe('是否确定提交作业？');
    expect(sent).toEqual([]);
  });

  it('uploads each picture in order, saves the slot with their addresses, closes and reloads', async () => {
    answerYes(true);
    const reloads = watchReloads();
    await submitPhotos(await picked(), LESSON_ID);

    expect(sent.map((s) => s.file ?? s.path)).toEqual(['image_2.jpg', 'image_1.jpg', UPDATE_PATH]);
    const body = sent[2].body as { id: number; homeworkContentTwo: string };
    expect(Object.keys(body)).toEqual(['id', 'homeworkContentTwo']);
    expect(body.id).toBe(LESSON_ID);
    expect(body.homeworkContentTwo.split(',').map((u) => u.split('/').at(-1))).toEqual([
      'image_2.jpg',
      'image_1.jpg',
    ]);
    expect(toasts()).toEqual(['上传成功']);
    expect(overlay.isLoading).toBe(false);
    expect(reloads.pop).toHaveBeenCalledTimes(1);
    expect(reloads.calendar).toHaveBeenCalledTimes(1);
    expect(reloads.home).toHaveBeenCalledTimes(1);
    expect(db.homework.details.get(LESSON_ID)?.homeworkContentTwo).toBe(body.homeworkContentTwo);
  });

  it.each<[string, () => void, string[], string[]]>([
    [
      'a refused upload',
      () =>
        server.use(
          http.post(`*${UPLOAD_PATH}`, () => fail(500, '繁忙', 'errcode', 'https://a.example.com/x.png')),
        ),
      ['图片上传失败！'],
      [UPLOAD_PATH],
    ],
    [
      'a refused save',
      () => server.use(http.post(`*${UPDATE_PATH}`, () => fail(500, '作业已批改'))),
      ['更新作业失败! 作业已批改'],
      [UPLOAD_PATH, UPLOAD_PATH, UPDATE_PATH],
    ],
  ])('%s says so, keeps the pictures and the page', async (_, refuse, expected, paths) => {
    answerYes(true);
    refuse();
    const reloads = watchReloads();
    const info = await picked();

    await submitPhotos(info, LESSON_ID);

    expect(toasts()).toEqual(expected);
    expect(sent.map((s) => s.path)).toEqual(paths);
    expect(info.files.value).toEqual(['temp/image_2.jpg', 'temp/image_1.jpg']);
    expect(overlay.isLoading).toBe(false);
    expect([reloads.pop, reloads.calendar, reloads.home].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
