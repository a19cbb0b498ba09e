/*
 * Drives the child-profile state without rendering a page, with its requests answered by the demo
 * back end. A test builds a state from a made-up student, sets its fields as the page would, calls
 * one action and then looks at three outlets: the request bodies caught on the way out, the toast
 * lines in the captured log, and the close spy. The date wheel and the picture viewer are mocks,
 * while the crop page is reached through the real navigator. The recorders are shared variables,
 * so they are refilled before each test, and the clock, session, overlay and stored files are put
 * back after it.
 */
import { issueToken } from '@demo/data/account';
import { db } from '@demo/db';
import { fail } from '@demo/envelope';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { IDBFactory } from 'fake-indexeddb';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gender } from '@/model/enum/gender';
import { StudentBean } from '@/network/bean/student_bean';
import { setSessionSource } from '@/network/session';
import { resetClock, setFixedTime } from '@/platform/clock';
import { resetTempDirForTest, useIndexedDbBackendForTest, writeFile } from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { AppUtil } from '@/utils/app_util';
import { pickDate } from '@/utils/date_picker/date_time_pick';
import { toViewImgs } from '@/utils/to_view_imgs';
import { UPLOAD_PATH } from '@/utils/upload_file';
import { EditStuState, SAVED_WITHOUT_AVATAR } from './edit_stu_state';

serveDemoBackend();

vi.mock('@/utils/date_picker/date_time_pick', () => ({ pickDate: vi.fn() }));
vi.mock('@/utils/to_view_imgs', () => ({ toViewImgs: vi.fn(async () => null) }));

const PROFILE_PATH = '/tessara/cUser/compeleteInfo';
/**
 * Months count from 0, so this is 6 May 2024, 09:05 local time, and the birthday below is 15 March
 * 2016. The bodies are compared through getTime(), which keeps the tests independent of the time
 * zone.
 */
const NOW = new Date(2024, 4, 6, 9, 5);
const BIRTHDAY = new Date(2016, 2, 15);

let lines: string[];
let profiles: unknown[];
let uploads: number;
/**
 * Reads the log at call time, because beforeEach replaces the array. A line "弹出信息:更新成功!" comes out
 * as "更新成功!".
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

/**
 * Runs when a request starts, so an upload counts even if it is then refused. The body is read
 * from a clone because a request body can be consumed only once and the handler needs the
 * original. The push happens later, when the JSON is parsed.
 */
const onRequest = ({ request }: { request: Request }) => {
  const url = request.url;
  if (url.endsWith(UPLOAD_PATH)) uploads++;
  if (url.endsWith(PROFILE_PATH))
    void request
      .clone()
      .json()
      .then((body) => profiles.push(body));
};

/**
 * The extra fields are assigned after fromJson and after the default birthday, so a caller can
 * pass birthday null and really get a student without one.
 */
function student(fields: Partial<StudentBean> = {}): StudentBean {
  return Object.assign(
    StudentBean.fromJson({ id: 20002, nickname: '小红', gender: 1, header: 'https://a/h.png' }),
    {
      birthday: BIRTHDAY,
      ...fields,
    },
  );
}

/**
 * The spy takes the place of the default close, which would pop the navigator, so a test can count
 * how often the page was told to leave.
 */
function editing(s: StudentBean | null = student()) {
  const close = vi.fn();
  return { state: new EditStuState(s, close), close };
}

beforeEach(() => {
  // Clearing wipes only the recorded calls and keeps the viewer's null result. The date mock is
  // reset instead, so that a picked date cannot leak into the next test.
  vi.mocked(toViewImgs).mockClear();
  vi.mocked(pickDate).mockReset();
  // A new factory gives each test an empty store, so a crop file written by one is not found by
  // another.
  globalThis.indexedDB = new IDBFactory();
  useIndexedDbBackendForTest();
  lines = captureLog();
  profiles = [];
  uploads = 0;
  // The state takes "today" from the platform clock, so fixing it makes the latest date offered by
  // the wheel exactly NOW.
  setFixedTime(NOW.getTime());
  const token = issueToken(db.account, 10001);
  setSessionSource({ userId: () => 10001, token: () => token });
  server.events.on('request:start', onRequest);
  appNavigator.reset('/ui/mine/setting/page/edit_student');
});

afterEach(async () => {
  // Must be the same function object that was registered, or the listener would stay and count the
  // next test's requests twice.
  server.events.removeListener('request:start', onRequest);
  setSessionSource(null);
  overlay.reset();
  resetClock();
  await resetTempDirForTest();
});

describe('save', () => {
  // The first row lacks both values and expects the birthday text, which pins the order of the two
  // checks.
  it.each([
    {
      what: 'no birthday, even with no nickname',
      fields: { birthday: null, nickname: '' },
      text: '请先填写完整生日信息!',
    },
    { what: 'an empty nickname', fields: { nickname: '' }, text: '请先填写昵称!' },
  ])('refuses $what with its toast and sends nothing', async ({ fields, text }) => {
    const { state, close } = editing(student(fields));

    await state.save();

    expect(toasts()).toEqual([text]);
    expect(profiles).toEqual([]);
    expect(overlay.isLoading).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('sends the profile without an avatar when the picture was not replaced, and closes', async () => {
    const { state, close } = editing();
    state.gender.value = Gender.boy;
    state.nickname.value = '红红';

    await state.save();

    // The exact body shows that no header key is sent for an avatar that is still an address.
    // Gender went from 1 to 0 through the change above.
    expect(profiles).toEqual([{ id: 20002, nickname: '红红', birthday: BIRTHDAY.getTime(), gender: 0 }]);
    expect(uploads).toBe(0);
    expect(toasts()).toEqual(['更新成功!']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(overlay.isLoading).toBe(false);
  });

  it('takes a nickname of one space as it is; a refused save keeps the page and its input', async () => {
    // Only a length of 0 is refused on the client. One space has length 1, so it goes out
    // untrimmed and the server decides.
    const { state, close } = editing(student({ nickname: ' ' }));

    await state.save();

    expect(profiles).toEqual([expect.objectContaining({ nickname: ' ' })]);
    // the demo back end wants a visible name
    expect(toasts()).toEqual(['请输入学生昵称', '修改失败：请输入学生昵称']);
    expect(close).not.toHaveBeenCalled();
    expect(state.nickname.value).toBe(' ');
  });

  it('uploads a newly cropped picture once and sends its address', async () => {
    const { state, close } = editing();
    // The upload finds the picture by its path, so the file has to exist before save runs.
    await writeFile('crop/crop_1.png', new Uint8Array([0xff, 0xd8, 1]));
    state.header.value = { kind: 'file', path: 'crop/crop_1.png' };

    await state.save();

    expect(uploads).toBe(1);
    expect(profiles).toEqual([
      expect.objectContaining({ header: expect.stringMatching(/\/demo-files\/1\/crop_1\.png$/) }),
    ]);
    expect(toasts()).toEqual(['更新成功!']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('saves without the picture when its upload fails, and says so', async () => {
    const { state, close } = editing();
    await writeFile('crop/crop_1.png', new Uint8Array([1]));
    state.header.value = { kind: 'file', path: 'crop/crop_1.png' };
    // The refusal carries an address on purpose: the profile expected below has no header, so an
    // address in a failed answer must not be used.
    server.use(http.post(`*${UPLOAD_PATH}`, () => fail(500, '繁忙', 'errcode', 'https://a/not-stored.png')));

    await state.save();

    expect(profiles).toEqual([{ id: 20002, nickname: '小红', birthday: BIRTHDAY.getTime(), gender: 1 }]);
    expect(toasts()).toEqual([SAVED_WITHOUT_AVATAR]);
    expect(SAVED_WITHOUT_AVATAR).not.toBe('更新成功!');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the avatar', () => {
  async function cropPage() {
    // The crop page opens only after the picker's promise settles, so this polls the navigator
    // instead of looking once.
    await vi.waitFor(() => expect(appNavigator.top?.path).toBe('/utils/crop_img_page'));
    return appNavigator.top?.arg;
  }

  it('is a picture from the picker, cut square on the crop page', async () => {
    vi.spyOn(AppUtil, 'pickPhoto').mockResolvedValue(['temp/image_1.jpg', 'temp/image_2.jpg']);
    const { state } = editing();

    // Not awaited yet: the call stays pending until the crop page is popped, and awaiting it here
    // would hang the test.
    const changing = state.changeAvatar();
    // Of the two pictures offered only the first goes on. toEqual compares fields, so the plain
    // object matches the ImageArgs instance.
    expect(await cropPage()).toEqual({ file: 'temp/image_1.jpg', aspectRatio: 1 });
    appNavigator.pop('crop/crop_9.png');
    await changing;

    expect(AppUtil.pickPhoto).toHaveBeenCalledWith();
    expect(state.header.value).toEqual({ kind: 'file', path: 'crop/crop_9.png' });
  });

  it.each([
    { what: 'nothing is picked', picked: null, crop: false },
    { what: 'the crop page is left without a picture', picked: ['temp/image_1.jpg'], crop: true },
  ])('stays as it was when $what', async ({ picked, crop }) => {
    vi.spyOn(AppUtil, 'pickPhoto').mockResolvedValue(picked);
    const { state } = editing();

    const changing = state.changeAvatar();
    if (crop) {
      await cropPage();
      // Popping without a value is the cancelled crop. In the other row the method returns before
      // any page opens, so there is nothing to pop.
      appNavigator.pop();
    }
    await changing;

    expect(state.header.value).toEqual({ kind: 'url', url: 'https://a/h.png' });
  });

  it.each([
    { what: 'an address', header: 'https://a/h.png', opened: [[['https://a/h.png']]] },
    { what: 'no address', header: null, opened: [] },
    { what: 'an empty address', header: '', opened: [] },
  ])('a double tap on $what opens the viewer with it alone', ({ header, opened }) => {
    const { state } = editing(student({ header }));

    state.viewAvatar();

    // The nesting reads as calls, then arguments, then the list: one call with one argument
    // holding one address. An empty outer list means the viewer was not opened.
    expect(vi.mocked(toViewImgs).mock.calls).toEqual(opened);
  });
});

describe('the birthday', () => {
  it.each([
    { what: 'from the birthday', birthday: BIRTHDAY, initial: BIRTHDAY },
    { what: 'from today without one', birthday: null, initial: NOW },
  ])('the wheel starts $what and offers nothing after today', async ({ birthday, initial }) => {
    vi.mocked(pickDate).mockResolvedValue(null);
    const { state } = editing(student({ birthday }));

    await state.selectBir();

    expect(vi.mocked(pickDate)).toHaveBeenCalledWith(initial, NOW);
    // The mocked wheel answers null, a cancel, so the very same Date object, or null, must still
    // be there.
    expect(state.birthday.value).toBe(birthday);
  });

  it('takes the picked date', async () => {
    const picked = new Date(2017, 0, 2);
    vi.mocked(pickDate).mockResolvedValue(picked);
    const { state } = editing();

    await state.selectBir();

    expect(state.birthday.value).toBe(picked);
  });
});
