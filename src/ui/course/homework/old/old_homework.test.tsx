import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileUrl, resetTempDirForTest, useIndexedDbBackendForTest, writeFile } from '@/platform/fs/temp_dir';
import { appNavigator } from '@/platform/navigator';
import { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import { ImagePreviewArguments } from '@/utils/image_preview_arguments';
import OldHomeWorkPage from './old_homework';

vi.mock('@/platform/fs/temp_dir', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/fs/temp_dir')>();
  return { ...actual, fileUrl: vi.fn(actual.fileUrl) };
});

const SHEET = 'https://oss.example.com/demo/files/sheet.pdf';
const PHOTO = 'https://oss.example.com/demo/homework/photo_1.jpg';

function open(extra: Record<string, unknown>) {
  const detail = ClassDetailBean.fromJson({ id: 30001, studentId: 20001, clazzId: 5001, ...extra });
  return render(<OldHomeWorkPage arg={detail} />);
}

const cards = () => screen.queryAllByTestId(/^homework-card-/).map((c) => c.dataset.testid);
const views = () =>
  screen.queryAllByTestId(/^homework-slot-/).map((v) => `${v.dataset.testid}:${v.dataset.state}`);
const tiles = (slot: number) =>
  within(screen.getByTestId(`homework-slot-${slot}`)).queryAllByTestId('select-img-tile');

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  useIndexedDbBackendForTest();
});

afterEach(async () => {
  await resetTempDirForTest();
});

describe('the photo homework page', () => {
  it.each<[string, Record<string, unknown>, string[], string[], string | null]>([
    [
      'two slots, to do and handed in',
      {
        lessonName: '第1课',
        homework: SHEET,
        homeworkStatus: 0,
        lessonNameTwo: '第2课',
        homeworkTwo: SHEET,
        homeworkStatusTwo: 1,
        correctionStatusTwo: 0,
      },
      ['homework-card-1', 'homework-card-2'],
      ['homework-slot-1:notsubmit', 'homework-slot-2:submit'],
      '拍下作业上传吧！让老师看到你的每一笔努力',
    ],
    [
      'slot 1 only',
      { lessonName: '第1课', homework: SHEET, homeworkStatus: 1, correctionStatus: 2 },
      ['homework-card-1'],
      ['homework-slot-1:reviewed'],
      '记得订正错误哟，小失误将成为进步的大脚印！',
    ],
    [
      'the sheet in slot 2 only',
      {
        lessonName: '第1课',
        lessonNameTwo: '第2课',
        homeworkTwo: SHEET,
        homeworkStatusTwo: 1,
        correctionStatusTwo: 0,
      },
      ['homework-card-1', 'homework-card-2'],
      ['homework-slot-2:submit'],
      '老师批改中，请耐心等待哟～',
    ],
    ['no known state', { lessonName: '第1课', homework: SHEET }, ['homework-card-1'], [], null],
  ])('%s: its cards, state views and hint', (_, extra, shownCards, shownViews, hint) => {
    open(extra);
    expect(cards()).toEqual(shownCards);
    expect(views()).toEqual(shownViews);
    expect(screen.queryByTestId('homework-hint')?.textContent ?? null).toBe(hint);
    expect(screen.queryByText('数据有问题，请联系技术支持') !== null).toBe(shownViews.length === 0);
  });

  it('a blank lesson name leaves the card blank and names the view "课节1"', () => {
    open({ lessonName: '', homework: SHEET, homeworkStatus: 0 });
    expect(screen.getByTestId('homework-card-1').textContent).toBe('预览打印下载');
    expect(within(screen.getByTestId('homework-slot-1')).getByText('课节1')).toBeTruthy();
  });

  it('shows the uploaded pictures of a handed-in slot and the corrections with the comment of a marked one', () => {
    open({
      homework: SHEET,
      homeworkStatus: 1,
      correctionStatus: 0,
      homeworkContent: `${PHOTO},${PHOTO}`,
      homeworkTwo: SHEET,
      homeworkStatusTwo: 1,
      correctionStatusTwo: 1,
      homeworkCommentsTwo: '写得很工整',
    });
    expect(tiles(1)).toHaveLength(2);
    expect(tiles(2)).toHaveLength(0);
    expect(screen.getByTestId('homework-comment').textContent).toBe('老师评语：写得很工整');
    expect(screen.queryByTestId('select-img-add')).toBeNull();
  });

  it('the slot to hand in has the add tile, the note and both buttons', () => {
    open({ homework: SHEET, homeworkStatus: 0 });
    const slot = within(screen.getByTestId('homework-slot-1'));
    expect(slot.getByTestId('select-img-add')).toBeTruthy();
    expect(slot.getByText('最多可上传8张哦～')).toBeTruthy();
    expect(slot.getByText('清空')).toBeTruthy();
    expect(slot.getByText('确认上传')).toBeTruthy();
  });
});

describe('pictures from the back end', () => {
  it('are shown only from web addresses; others show the error picture and never read an app file', async () => {
    await writeFile('temp/image_1.jpg', new Uint8Array([0xff, 0xd8, 1]));
    vi.mocked(fileUrl).mockClear();
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(null);
    open({
      homework: SHEET,
      homeworkStatus: 1,
      correctionStatus: 0,
      homeworkContent: `${PHOTO},temp/image_1.jpg,assets/images/common/empty.webp,/info/info_log.txt`,
    });
    await act(async () => {});

    const shown = tiles(1).map((tile) => {
      const img = tile.querySelector('img');
      return img?.dataset.asset ?? img?.getAttribute('src') ?? null;
    });
    expect(shown).toEqual([
      PHOTO,
      'assets/images/common/page_error.svg',
      'assets/images/common/page_error.svg',
      'assets/images/common/page_error.svg',
    ]);

    fireEvent.click(within(tiles(1)[1]).getByRole('button'));
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('/utils/view_img', new ImagePreviewArguments([PHOTO, '', '', ''], 1));
    expect(fileUrl).not.toHaveBeenCalled();
  });
});
