/*
 * Renders the study tasks page against the demo backend and checks the request bodies it sends,
 * the cards it draws and what a tap leads to. The dialogs are replaced by a stub that records
 * toasts and loading calls, and the navigator's push is a spy. Most tests go through open(), plus
 * showPdfTab() for the paper tab, before they touch a card, because the lists fill asynchronously.
 * The last one renders directly, as no card arrives there.
 */
import { coursePageSession } from '@demo/course_page_fixture';
import { db } from '@demo/db';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfPreviewPageRouteEntry, ScoreAnalysisPageRouteEntry } from '@/const/routes';
import { appNavigator } from '@/platform/navigator';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { PDFActionUtil } from '@/utils/pdf/pdf_action_util';
import StudyTaskPage from './study_task_page';

serveDemoBackend();

// Vitest hoists this above the imports, so the page gets the stub in place of the real dialogs. It
// is the same module that dialogStub is imported from, which lets the tests read the page's
// toasts.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const TASKS = '/study/task/pageHomework';

describe('the study tasks', () => {
  const session = coursePageSession(new Date(2025, 2, 12, 15, 0));
  let push: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    dialogStub.reset();
    // The resolved null lets code that awaits the opened page go on at once, while the current
    // page stays mounted for further taps.
    push = vi.spyOn(appNavigator, 'push').mockResolvedValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  const asked = () => session.bodies(TASKS);
  // Panels are told apart by position: 0 is the interactive tab, 1 the paper tab. The cast hides
  // the undefined that an index without a panel gives.
  const panel = (index: number) => document.querySelectorAll('[role="tabpanel"]')[index] as HTMLElement;
  const cards = (index: number, testId: string) => within(panel(index)).queryAllByTestId(testId);
  // A card's text runs straight into its button captions, so the captions at the end are cut off:
  // "小猫钓鱼笔尖题册预览打印下载" becomes "小猫钓鱼笔尖题册".
  const names = (index: number, testId: string) =>
    cards(index, testId).map((c) => c.textContent?.replace(/(开始答题|答题结果|预览打印下载)$/, ''));

  async function open() {
    render(<StudyTaskPage />);
    await waitFor(() => expect(cards(0, 'online-task').length).toBeGreaterThan(0));
  }

  async function showPdfTab() {
    fireEvent.click(screen.getByRole('tab', { name: '笔尖题册' }));
    await waitFor(() => expect(cards(1, 'pdf-task').length).toBeGreaterThan(0));
  }

  // Looks inside one panel because both tabs offer an "unanswered" chip, and a page-wide lookup
  // could match two.
  const choose = (index: number, filter: string) =>
    fireEvent.click(within(panel(index)).getByTestId(`task-filter-${filter}`));

  it('"互动答题站" asks for the workbooks to answer first, 10 a page', async () => {
    await open();

    expect(await asked()).toEqual([
      { answerType: 1, statusList: [1], studentId: 20001, pageSize: 10, page: 1 },
    ]);
    // the rows that come in are built a few at a time
    await waitFor(() =>
      expect(
        cards(0, 'online-task').map((c) => within(c).getByTestId('online-task-action').textContent),
      ).toEqual(Array(10).fill('开始答题')),
    );
  });

  it('a workbook to answer is answered in the student app', async () => {
    await open();

    fireEvent.click(cards(0, 'online-task')[0] as HTMLElement);

    // Read right after the click with no wait, so the tap has to raise the toast synchronously.
    expect(dialogStub.toasts).toEqual(['请至学生端完成答题']);
    expect(push).not.toHaveBeenCalled();
  });

  it('"仅看已答题" asks again from page 1; a workbook awaiting marking opens the waiting score page, a marked one its score', async () => {
    await open();
    // The number of requests so far is also the index of the next one: with 1 sent, the chip's
    // request is at [1]. It has to be taken before the tap.
    const before = (await asked()).length;

    choose(0, 'answered');

    await waitFor(() =>
      expect(names(0, 'online-task')).toEqual([
        '静夜思在线练习中文素养 L2',
        '山水田在线练习中文素养 L2',
        '小猫钓鱼听读中文素养 L2',
      ]),
    );
    expect((await asked())[before]).toMatchObject({ answerType: 1, statusList: [2, 3, 4], page: 1 });
    expect(
      cards(0, 'online-task').map((c) => within(c).getByTestId('online-task-action').textContent),
    ).toEqual(['答题结果', '答题结果', '答题结果']);

    for (const card of cards(0, 'online-task')) fireEvent.click(card);

    await waitFor(() => expect(push).toHaveBeenCalledTimes(3));
    expect(push.mock.calls.map((call: unknown[]) => call[1])).toEqual([
      // awaiting its teacher
      { id: 902, state: HomeworkState.submit, lessonName: '静夜思在线练习' },
      // marked by the teacher, and automatically
      { id: 903, state: HomeworkState.reviewed, lessonName: '山水田在线练习' },
      { id: 904, state: HomeworkState.reviewed, lessonName: '小猫钓鱼听读' },
    ]);
    expect(push.mock.calls.map((call: unknown[]) => call[0])).toEqual(
      Array(3).fill(ScoreAnalysisPageRouteEntry.path),
    );
  });

  // The answered filter asks for 2, 3 and 4. A missing status, the unlisted 9 and the text '2'
  // match no known number, and the three are treated as reviewed rather than rejected.
  it.each<[string, unknown]>([
    ['without a status', undefined],
    ['with a status the app does not know', 9],
    ['with a status of another type', '2'],
  ])('an answered workbook %s opens its score', async (_, status) => {
    server.use(
      http.post(`*${TASKS}`, () =>
        ok({
          total: 1,
          list: [{ relId: 77, lessonName: '没有状态', ...(status === undefined ? {} : { status }) }],
        }),
      ),
    );
    await open();
    choose(0, 'answered');
    await waitFor(() => expect(names(0, 'online-task')).toEqual(['没有状态']));

    fireEvent.click(cards(0, 'online-task')[0] as HTMLElement);

    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0]?.[1]).toEqual({
      id: 77,
      state: HomeworkState.reviewed,
      lessonName: '没有状态',
    });
  });

  it('tapping the chosen chip again loads page 1 again', async () => {
    await open();
    expect(await asked()).toHaveLength(1);

    choose(0, 'unanswered');

    // asked() gives a promise, so the callback is async and waitFor retries until the awaited
    // count is 2.
    await waitFor(async () => expect((await asked()).length).toBe(2));
    expect((await asked())[1]).toMatchObject({ statusList: [1], page: 1 });
  });

  it('"笔尖题册" filters by "仅看未答题" and then "仅看已批改"', async () => {
    await open();
    await showPdfTab();
    expect(names(1, 'pdf-task')).toEqual(['小猫钓鱼笔尖题册', '咏鹅笔尖题册']);

    choose(1, 'reviewed');

    await waitFor(() => expect(names(1, 'pdf-task')).toEqual(['日月星笔尖题册', '春夏秋冬笔尖题册']));
    // Keeps the first page of each paper query, so that interactive requests and later pages do
    // not disturb the comparison. The order in [4, 3] counts, as toEqual compares arrays by
    // position.
    const pdfAsked = (await asked()).filter((b) => b.answerType === 2 && b.page === 1);
    expect(pdfAsked.map((b) => b.statusList)).toEqual([[1], [4, 3]]);
  });

  it('a paper workbook: the card opens its PDF titled with the lesson, "预览" untitled, "打印" and "下载" hand it on', async () => {
    const share = vi.spyOn(PDFActionUtil, 'shareLocalPdf').mockResolvedValue();
    const download = vi.spyOn(PDFActionUtil, 'downloadOrOpenPdf').mockResolvedValue('/pdf/x.pdf');
    await open();
    await showPdfTab();
    const card = cards(1, 'pdf-task')[0] as HTMLElement;
    const url = db.course.studyTasks.find((t) => t.relId === 905)?.pdfUrl;

    // Four taps, yet two pushes are expected below: the card's and the preview's. A tap on a
    // button inside the card therefore must not count as a tap on the card too.
    fireEvent.click(card);
    fireEvent.click(within(card).getByTestId('pdf-task-preview'));
    fireEvent.click(within(card).getByTestId('pdf-task-printPdf'));
    fireEvent.click(within(card).getByTestId('pdf-task-download'));

    await waitFor(() => expect(download).toHaveBeenCalledWith(url));
    expect(share).toHaveBeenCalledWith(url);
    expect(dialogStub.loading).toEqual(['show', 'close']);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls).toEqual([
      [PdfPreviewPageRouteEntry.path, { pdfUrl: url, startPage: 0, lessonName: '小猫钓鱼笔尖题册' }],
      [PdfPreviewPageRouteEntry.path, { pdfUrl: url, startPage: 0, lessonName: '' }],
    ]);
  });

  // "opens" counts the pushes made by the preview button; the card's own tap adds one more.
  // Without a sheet the three buttons toast and the total is 0 + 1. With a .docx the preview still
  // opens, so it is 1 + 1 with two toasts.
  it.each([
    { what: 'no sheet', pdfUrl: undefined, toast: '作业未布置哦~', opens: 0 },
    {
      what: 'a sheet that is no PDF',
      pdfUrl: 'https://oss.example/sheet.docx',
      toast: '不支持的类型，请升级APP',
      opens: 1,
    },
  ])(
    'a paper workbook with $what: the card is drawn and only what can be done is done',
    async ({ pdfUrl, toast, opens }) => {
      const task = db.course.studyTasks.find((t) => t.relId === 905);
      if (task) task.pdfUrl = pdfUrl;
      const share = vi.spyOn(PDFActionUtil, 'shareLocalPdf').mockResolvedValue();
      const download = vi.spyOn(PDFActionUtil, 'downloadOrOpenPdf').mockResolvedValue(null);
      await open();
      await showPdfTab();
      const card = cards(1, 'pdf-task')[0] as HTMLElement;

      fireEvent.click(within(card).getByTestId('pdf-task-preview'));
      fireEvent.click(within(card).getByTestId('pdf-task-printPdf'));
      fireEvent.click(within(card).getByTestId('pdf-task-download'));
      // The card comes last so that the final push is its own: the preview would pass an empty
      // lessonName.
      fireEvent.click(card);

      await waitFor(() => expect(push).toHaveBeenCalledTimes(opens + 1));
      expect(dialogStub.toasts).toEqual(opens === 0 ? [toast, toast, toast] : [toast, toast]);
      expect(share).not.toHaveBeenCalled();
      expect(download).not.toHaveBeenCalled();
      expect(push.mock.calls.at(-1)?.[1]).toMatchObject({
        pdfUrl: pdfUrl ?? '',
        lessonName: '小猫钓鱼笔尖题册',
      });
    },
  );

  // The valid first item is dropped with the bad one, since one unreadable entry rejects the reply
  // as a whole.
  it('a reply item without "relId" fails the whole page: the toast and a blank list', async () => {
    server.use(
      http.post(`*${TASKS}`, () =>
        ok({ total: 2, list: [{ relId: 1, lessonName: 'a' }, { lessonName: 'b' }] }),
      ),
    );
    render(<StudyTaskPage />);

    await waitFor(() => expect(within(panel(0)).queryByTestId('refresh-blank')).not.toBeNull());
    expect(dialogStub.toasts).toEqual(['网络异常:relId字段为空']);
    expect(cards(0, 'online-task')).toEqual([]);
  });
});
