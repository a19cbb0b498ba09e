import { issueToken } from '@demo/data/account';
import { lessonJson, recentOf } from '@demo/data/course';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '@/model/app_model';
import { AccountInfo } from '@/network/bean/account_info';
import { registry } from '@/platform/registry';
import { LessonBean } from '@/ui/course/bean/lesson_bean';
import { HomeController } from '@/ui/home/home_controller';
import { MySharedPreferences, resetPreferencesForTest } from '@/utils/storage/my_shared_preferences';
import { CourseItem, lessonTime, NO_LESSONS } from './course_item';

vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const PARENT = 10001;
const RECENT = '*/parent/clazz/student/recent';
let home: HomeController;
let asked: number;
const onRequest = ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname === '/parent/clazz/student/recent') asked++;
};

/** The demo parent, signed in with a token the demo back end knows, working for `studentId`. */
function signIn(studentId: number): void {
  const model = registry.put(AppModel.newInstance);
  model.accountInfo = AccountInfo.fromJson({
    studentList: [
      { id: 20001, nickname: '小明', gender: 0 },
      { id: 20002, nickname: '小红', gender: 1 },
    ],
    studentId,
    user: { userId: PARENT, token: issueToken(db.account, PARENT), roleIntList: [0] },
  });
}

const lessonNames = () =>
  screen.queryAllByTestId('recent-lesson').map((card) => card.children[2]?.textContent);

beforeEach(async () => {
  await resetPreferencesForTest();
  await MySharedPreferences.init();
  registry.reset();
  home = registry.put(new HomeController());
  asked = 0;
  server.events.on('request:start', onRequest);
});
afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  registry.reset();
});

describe('lessonTime', () => {
  it('shows the day, its weekday and the start and planned end, whatever the end time sent', () => {
    const parent = db.account.parents[0];
    const json = lessonJson(db.course, db.course.lessons[0], parent, '小明');
    const start = new Date(2024, 2, 5, 18, 0).getTime();
    const lesson = LessonBean.fromJson({
      ...json,
      startTime: start,
      endTime: start + 1000,
      clazzDuration: 45,
    });
    expect(lessonTime(lesson)).toBe('03月05日/周二  18:00 - 18:45');
  });
});

describe('the recent lessons', () => {
  it('show grey bars while loading, then the next lesson and the previous one', async () => {
    signIn(20001);
    render(<CourseItem />);
    expect(screen.getByText('最近课程')).toBeTruthy();
    expect(screen.getByTestId('course-item-loading').children).toHaveLength(5);
    const { next, previous } = recentOf(db.course, 20001);
    await screen.findAllByTestId('recent-lesson');
    expect(lessonNames()).toEqual([next?.lessonName, previous?.lessonName]);
    expect(screen.queryByTestId('course-item-loading')).toBeNull();
  });

  it('a child without lessons nearby gets the empty text', async () => {
    signIn(20002);
    render(<CourseItem />);
    expect(await screen.findByText(NO_LESSONS)).toBeTruthy();
  });

  it('a failed load shows the network error view, whose retry loads again', async () => {
    signIn(20001);
    server.use(http.post(RECENT, () => HttpResponse.error(), { once: true }));
    render(<CourseItem />);
    fireEvent.click(await screen.findByText('刷新试试'));
    expect(await screen.findAllByTestId('recent-lesson')).toHaveLength(2);
    expect(asked).toBe(2);
  });

  it('loads again on each update of its view, and only then', async () => {
    signIn(20001);
    const view = render(<CourseItem />);
    await screen.findAllByTestId('recent-lesson');
    view.rerender(<CourseItem />);
    expect(asked).toBe(1);
    act(() => home.getRecentLesson());
    expect(screen.getByTestId('course-item-loading')).toBeTruthy();
    await screen.findAllByTestId('recent-lesson');
    expect(asked).toBe(2);
  });
});
