/*
 * Checks how a picked file becomes a stored temp file: the quality and extension helpers, the
 * compression step and the whole pickPhoto flow with its dialogs, toasts and loading layer. Each
 * test starts on a new in-memory IndexedDB with a frozen clock and a captured log, from which the
 * toasts are read back. Where a dialog opens, pickPhoto is started without await, the test answers
 * the dialog, and only then is the result awaited, since the promise cannot settle before that
 * answer.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setFixedTime } from '@/platform/clock';
import { list, readFile, resetTempDirForTest, useIndexedDbBackendForTest } from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';
import { overlay } from '@/platform/overlay/overlay';
import { AppUtil, compressQuality, extensionOf } from './app_util';
import { FileChooser } from './file_chooser';
import { NotAPictureError } from './image/image_codec';
import { ImageJobs } from './image/image_jobs';
import { type PermissionBackend, setPermissionBackend } from './permission_util';
import { PickPictureType } from './pick_picture_type';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const KiB = 1024;

let lines: string[];
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

const picture = (name: string, bytes = 8) =>
  new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/png' });
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A file that opens as a PNG does. */
const png = (name: string) => new File([new Uint8Array([...PNG_HEAD, 7, 7])], name, { type: 'image/png' });
/** A text file under a picture's name, as a file manager lets one pick it. */
const text = (name: string) => new File(['不是图片'], name, { type: 'image/jpeg' });

/** Lets the parent answer the source dialog (or close it with null). */
async function answerSource(source: PickPictureType | null): Promise<void> {
  // The dialog may open some time after pickPhoto is called, so this polls until exactly one is
  // up.
  await vi.waitFor(() => expect(overlay.dialogCount).toBe(1));
  overlay.closeTop(source ?? undefined);
}

/**
 * status and request give the same answer, so a denied camera stays denied after it is asked for.
 */
function permissions(camera: 'granted' | 'denied'): PermissionBackend {
  return { status: async () => camera, request: async () => camera };
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  useIndexedDbBackendForTest();
  lines = captureLog();
  // Date.UTC counts months from 0, so month 4 is May. The frozen time makes the file names
  // predictable.
  setFixedTime(Date.UTC(2024, 4, 6, 1, 2, 3));
});

afterEach(async () => {
  overlay.reset();
  setPermissionBackend(null);
  resetClock();
  await resetTempDirForTest();
});

describe('compressQuality', () => {
  // Up to 2048 KiB the quality is 80. The rows above that fit 204800 / KiB rounded up: 3000 gives
  // 68.27, so 69, and 10000 gives 20.48, so 21. Just past the limit, 2049 gives 99.95, so 100.
  it.each([
    [0, 80],
    [2048, 80],
    [2049, 100],
    [3000, 69],
    [4096, 50],
    [10000, 21],
    [20480, 10],
  ])('%i KiB: quality %i', (kib, quality) => {
    expect(compressQuality(kib)).toBe(quality);
  });
});

describe('extensionOf', () => {
  // Only the part after the last dot counts, with its case kept. A dot in a directory name does
  // not: dir.v2/photo has no extension.
  it.each([
    ['photo.jpg', 'jpg'],
    ['photo.edited.jpg', 'jpg'],
    ['IMG_1.HEIC', 'HEIC'],
    ['dir.v2/photo', null],
    ['1000012345', null],
  ])('%s: %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});

describe('AppUtil._compressAndGetFile', () => {
  it('stores the compressed JPEG as temp/image_<ms>.<extension> at the quality for its size', async () => {
    const run = vi.spyOn(ImageJobs, 'run').mockResolvedValue(new Blob([JPEG]));
    // One KiB past the limit, so the expected quality is 100 rather than 80; the name has two dots
    // to show that only jpg is kept.
    const file = picture('photo.edited.jpg', 2049 * KiB);

    const path = await AppUtil._compressAndGetFile(file);

    expect(path).toBe(`temp/image_${Date.UTC(2024, 4, 6, 1, 2, 3)}.jpg`);
    expect(run).toHaveBeenCalledWith({ kind: 'compress', source: file, quality: 100 });
    expect(await readFile(path)).toEqual(JPEG);
    expect(lines).toContain(`compress image path:${path}`);
  });

  it('never gives two pictures of the same millisecond the same name', async () => {
    vi.spyOn(ImageJobs, 'run').mockResolvedValue(new Blob([JPEG]));

    const paths = [];
    // The clock stands still, so the time alone would give all three the same number. The listing
    // then shows that no file overwrote another.
    for (const name of ['a.jpg', 'b.jpg', 'c.png'])
      paths.push(await AppUtil._compressAndGetFile(picture(name)));

    expect(new Set(paths).size).toBe(3);
    expect(await list('temp')).toHaveLength(3);
  });

  // The first row never reaches the codec, hence zero calls even though the mock would reject; the
  // second is tried once, fails, and is logged. Both end up stored with their own five bytes.
  it.each([
    { what: 'a name without "."', name: 'photo', fails: false, path: /^temp\/image_\d+$/ },
    {
      what: 'a picture the codec cannot read',
      name: 'photo.jpg',
      fails: true,
      path: /^temp\/image_\d+\.jpg$/,
    },
  ])('keeps $what as it came', async ({ name, fails, path }) => {
    const run = vi.spyOn(ImageJobs, 'run').mockRejectedValue(new Error('cannot decode'));
    const file = picture(name, 5);

    const stored = await AppUtil._compressAndGetFile(file);

    expect(stored).toMatch(path);
    expect(await readFile(stored)).toEqual(new Uint8Array(5).fill(7));
    expect(run).toHaveBeenCalledTimes(fails ? 1 : 0);
    if (fails) expect(lines.some((l) => l.startsWith('压缩文件失败:'))).toBe(true);
  });
});

describe('AppUtil.pickPhoto', () => {
  it('with max 0 toasts "图片数量上限" and opens no dialog', async () => {
    expect(await AppUtil.pickPhoto({ max: 0 })).toBeNull();
    expect(toasts()).toEqual(['图片数量上限']);
    expect(overlay.dialogCount).toBe(0);
  });

  it('closing the source dialog gives null and shows nothing', async () => {
    const choose = vi.spyOn(FileChooser, 'choose');
    const picked = AppUtil.pickPhoto();
    await answerSource(null);

    expect(await picked).toBeNull();
    expect(choose).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // Several files need both justOne false and max above 1; if either condition fails, the chooser
  // is limited to a single file.
  it.each([
    { justOne: true, max: 8, multiple: false },
    { justOne: false, max: 1, multiple: false },
    { justOne: false, max: 3, multiple: true },
  ])(
    'the album with justOne $justOne and max $max picks several: $multiple',
    async ({ justOne, max, multiple }) => {
      const choose = vi.spyOn(FileChooser, 'choose').mockResolvedValue([]);
      const picked = AppUtil.pickPhoto({ justOne, max });
      await answerSource(PickPictureType.photo);

      expect(await picked).toBeNull();
      expect(choose).toHaveBeenCalledWith({ accept: 'image/*', multiple });
      expect(overlay.isLoading).toBe(false);
    },
  );

  it('compresses the picked pictures in order under the loading layer and gives their files', async () => {
    // Picked in reverse alphabetical order, so a sorted result would fail the check on the
    // extensions.
    vi.spyOn(FileChooser, 'choose').mockResolvedValue([png('b.png'), png('a.jpg')]);
    const loadingSeen: boolean[] = [];
    vi.spyOn(ImageJobs, 'run').mockImplementation(async () => {
      // Noted at the moment of each compression; a check after the await would only see the layer
      // closed again.
      loadingSeen.push(overlay.isLoading);
      return new Blob([JPEG]);
    });
    const picked = AppUtil.pickPhoto({ justOne: false, max: 3 });
    await answerSource(PickPictureType.photo);

    const files = await picked;

    expect(files).toHaveLength(2);
    expect(files?.map((f) => f.slice(f.lastIndexOf('.')))).toEqual(['.png', '.jpg']);
    expect(loadingSeen).toEqual([true, true]);
    expect(overlay.isLoading).toBe(false);
  });

  it('the camera asks for the permission after its notice and opens the rear camera', async () => {
    setPermissionBackend(permissions('granted'));
    const choose = vi.spyOn(FileChooser, 'choose').mockResolvedValue([]);
    const picked = AppUtil.pickPhoto();
    await answerSource(PickPictureType.camera);

    expect(await picked).toBeNull();
    expect(choose).toHaveBeenCalledWith({ accept: 'image/*', capture: 'environment' });
  });

  it('a refused camera toasts "权限未开启" after the notice, and nothing is taken', async () => {
    setPermissionBackend(permissions('denied'));
    const choose = vi.spyOn(FileChooser, 'choose');
    const picked = AppUtil.pickPhoto();
    // Two dialogs follow one another: the camera choice closes the source dialog, then the notice
    // is closed with no value.
    await answerSource(PickPictureType.camera);
    // the notice that explains why the camera is asked for
    await answerSource(null);

    expect(await picked).toBeNull();
    expect(toasts()).toEqual(['权限未开启']);
    expect(choose).not.toHaveBeenCalled();
  });

  it('a picker error is toasted and closes the loading layer', async () => {
    vi.spyOn(FileChooser, 'choose').mockResolvedValue([png('a.jpg')]);
    vi.spyOn(ImageJobs, 'run').mockResolvedValue(new Blob([JPEG]));
    // _compressAndGetFile is replaced as a whole because it absorbs an ordinary codec error and
    // stores the file as it came, so a rejecting codec would not bring about this failure.
    vi.spyOn(AppUtil, '_compressAndGetFile').mockRejectedValue(new Error('存储空间不足'));
    const picked = AppUtil.pickPhoto();
    await answerSource(PickPictureType.photo);

    expect(await picked).toBeNull();
    expect(toasts()).toEqual(['存储空间不足']);
    expect(overlay.isLoading).toBe(false);
  });

  describe('a file that is not a picture', () => {
    // A function rather than a ready promise: the rejection comes into being only when the mock is
    // called, so it never sits unhandled in the table.
    const undecodable = () => Promise.reject(new NotAPictureError(new Error('InvalidStateError')));
    // For the text files the codec mock would succeed, so they have to be turned down by their
    // content; the broken PNG has a valid head and is refused through the codec's
    // NotAPictureError.
    it.each([
      { what: 'a text file named .jpg', files: [text('fake.jpg')], run: undefined, taken: 0 },
      { what: 'a text file without extension', files: [text('fake')], run: undefined, taken: 0 },
      { what: 'a PNG head that does not decode', files: [png('broken.png')], run: undecodable, taken: 0 },
      {
        what: 'one among pictures',
        files: [png('a.png'), text('fake.jpg'), png('b.jpg')],
        run: undefined,
        taken: 2,
      },
    ])('$what: "请选择图片文件", and only pictures are stored', async ({ files, run, taken }) => {
      vi.spyOn(FileChooser, 'choose').mockResolvedValue(files);
      vi.spyOn(ImageJobs, 'run').mockImplementation(run ?? (async () => new Blob([JPEG])));
      const picked = AppUtil.pickPhoto({ justOne: false, max: 3 });
      await answerSource(PickPictureType.photo);

      const result = await picked;

      expect(result?.length ?? 0).toBe(taken);
      if (taken === 0) expect(result).toBeNull();
      expect(await list('temp')).toHaveLength(taken);
      expect(toasts()).toEqual(['请选择图片文件']);
      expect(overlay.isLoading).toBe(false);
    });

    it('a picture that only fails compression is still taken, as it came', async () => {
      vi.spyOn(FileChooser, 'choose').mockResolvedValue([png('a.png')]);
      // A plain Error, unlike NotAPictureError, does not disqualify the file, so its original
      // bytes are stored and no toast appears.
      vi.spyOn(ImageJobs, 'run').mockRejectedValue(new Error('JPEG encoding failed'));
      const picked = AppUtil.pickPhoto();
      await answerSource(PickPictureType.photo);

      const result = await picked;

      expect(result).toHaveLength(1);
      expect(await readFile(result?.[0] ?? '')).toEqual(new Uint8Array([...PNG_HEAD, 7, 7]));
      expect(toasts()).toEqual([]);
    });
  });
});
