/*
 * Runs the preview and review pages against the demo backend, with the dialogs stubbed and
 * navigation spied on. Every test opens a page for a demo lesson and waits for what it draws,
 * because the material arrives asynchronously. Replies are shaped through shared demo state, by
 * replacing a stored detail or by holding or refusing the details path, and this has to happen
 * before the page opens. Checks read the card kinds from the DOM, the recorded toasts or the
 * arguments of the navigator's push.
 */
import { db } from '@demo/db';
import { setHold, setRefusal } from '@demo/handlers/control';
import { signInDemoParent } from '@demo/sign_in_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfPreviewPageRouteEntry } from '@/const/routes';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { lessonOf } from '@/ui/course/bean/lesson_fixture';
import type { PdfObj } from '@/utils/pdf/pdf_obj';
import PreviewPage from './page/preview_page';
import ReviewPage from './page/review_page';

serveDemoBackend();

// Vitest hoists this call above the imports, so the pages load the stub as well. It is the module
// dialogStub comes from, which is why the toasts can be read there.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const DETAILS = '/tessara/clazzStudent/homework/details';
/** Demo lessons: one with two lesson slots, one with a single slot, one without material. */
const TWO_SLOTS = 5003;
const ONE_SLOT = 5011;
const NO_MATERIAL = 5014;

/**
 * One inner array per group, in DOM order. With no groups yet it returns an empty array, so
 * waitFor can keep polling it; a group without cards makes the inner getAllByTestId throw.
 */
const kindsShown = () =>
  screen.queryAllByTestId('material-group').map((g) =>
    within(g)
      .getAllByTestId('material-card')
      .map((c) => c.dataset.kind),
  );

/**
 * Calls the page as a plain function before render starts, so the page function itself cannot use
 * hooks; the components it returns can. The cast is there because only arg is passed.
 */
function open(page: typeof PreviewPage, id: number) {
  render(page({ arg: lessonOf({ id }) } as Parameters<typeof PreviewPage>[0]));
}

describe('the preview and review pages', () => {
  let push: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    signInDemoParent(20001);
    dialogStub.reset();
    // Push resolves to null without navigating, so the tests can inspect the path and the object
    // it was given.
    push = vi.spyOn(appNavigator, 'push').mockResolvedValue(null);
  });
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  it.each([
    {
      page: PreviewPage,
      name: 'preview',
      id: TWO_SLOTS,
      groups: [
        ['coursePreview', 'coursePreview'],
        ['material', 'material'],
      ],
    },
    { page: PreviewPage, name: 'preview', id: ONE_SLOT, groups: [['coursePreview'], ['material']] },
    {
      page: ReviewPage,
      name: 'review',
      id: TWO_SLOTS,
      groups: [
        ['extraMaterial', 'extraMaterial'],
        ['memoryCard', 'memoryCard'],
        ['courseware'],
        ['material', 'material'],
      ],
    },
  ])('the $name page of lesson $id groups its cards by kind, in sort order', async ({ page, id, groups }) => {
    open(page, id);
    await waitFor(() => expect(kindsShown()).toEqual(groups));
  });

  it.each([
    [PreviewPage, '暂无预习资料，请联系班主任帮您处理'],
    [ReviewPage, '暂无复习资料，请联系班主任帮您处理'],
  ])('a lesson without material shows the empty view with the page’s text', async (page, text) => {
    open(page, NO_MATERIAL);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('material-card')).toEqual([]);
  });

  it('offers "打印" and "下载" on PDF material only', async () => {
    open(ReviewPage, ONE_SLOT);
    await waitFor(() => expect(screen.queryAllByTestId('material-card')).toHaveLength(4));

    const printable = screen
      .getAllByTestId('material-card')
      .filter((c) => within(c).queryByText('打印') && within(c).queryByText('下载'))
      .map((c) => c.dataset.kind);
    expect(printable).toEqual(['memoryCard', 'material']);
  });

  it('a card opens its document in the document page, a second slot’s titled with the first lesson’s name', async () => {
    open(PreviewPage, TWO_SLOTS);
    await waitFor(() => expect(screen.queryAllByTestId('material-card')).toHaveLength(4));
    // Index 1 is the second coursePreview card, as this lesson's first group holds two of them.
    const second = screen.getAllByTestId('material-picture')[1] as HTMLElement;

    fireEvent.click(second);

    await waitFor(() => expect(push).toHaveBeenCalled());
    const [path, obj] = push.mock.calls[0] as [string, PdfObj];
    expect(path).toBe(PdfPreviewPageRouteEntry.path);
    expect(obj).toMatchObject({ startPage: 0, lessonName: '阅读：小蝌蚪' });
    expect(obj.pdfUrl).toMatch(/lesson\/preview\.html$/);
  });

  it('a material item without a lesson name opens the document page titled "--"', async () => {
    // Replaces the lesson's whole detail with a single material item, so findByTestId, which fails
    // on several matches, finds exactly one picture.
    db.homework.details.set(TWO_SLOTS, {
      id: TWO_SLOTS,
      studentId: 20001,
      clazzId: 9,
      teachingMaterial: 'https://oss.example/a.pdf',
    });
    open(PreviewPage, TWO_SLOTS);
    fireEvent.click(await screen.findByTestId('material-picture'));

    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0]?.[1]).toMatchObject({ pdfUrl: 'https://oss.example/a.pdf', lessonName: '--' });
  });

  it('the review page shows its skeleton while the detail loads', async () => {
    setHold(DETAILS, true);
    open(ReviewPage, ONE_SLOT);
    expect(await screen.findByTestId('review-skeleton')).toBeTruthy();

    // Releasing the held reply lets the page update, so it is done inside act.
    act(() => setHold(DETAILS, false));

    await waitFor(() => expect(screen.queryByTestId('review-skeleton')).toBeNull());
    expect(screen.getAllByTestId('material-card')).toHaveLength(4);
  });

  it('a failed load toasts, shows the error view, and its retry loads the same cards again', async () => {
    setRefusal(DETAILS, { code: 500, message: '服务繁忙' });
    open(PreviewPage, TWO_SLOTS);

    const error = await screen.findByTestId('page-error');
    // The toast joins the page's own text and the server's message from the refusal above.
    expect(dialogStub.toasts).toEqual(['课堂详情获取失败!服务繁忙']);
    // The refusal stays in force until cleared, so it must be lifted before the retry is clicked.
    setRefusal(DETAILS, null);
    // without the configured error picture the view is its one line of retry text
    fireEvent.click(within(error).getByText('数据加载错误,点击重试'));

    await waitFor(() =>
      expect(kindsShown()).toEqual([
        ['coursePreview', 'coursePreview'],
        ['material', 'material'],
      ]),
    );
  });
});
