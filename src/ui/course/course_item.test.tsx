/*
 * Renders CourseItem over the demo backend and checks what it shows: cards, the empty text, the
 * error view with its retry, and a reload when the home controller updates the view. Each test
 * signs in a demo child before rendering, because the load reads the current student. A listener
 * on the mock server counts requests for the recent lessons in a shared counter, which tells a new
 * load from a mere rerender.
 */
import { recentOf } from '@demo/data/course';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { signInDemoParent } from '@demo/sign_in_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseController } from '@/model/course_controller';
import { registry } from '@/platform/registry';
import { HomeController } from '@/ui/home/home_controller';
import { MySharedPreferences, resetPreferencesForTest } from '@/utils/storage/my_shared_preferences';
import { CourseItem, NO_LESSONS } from './course_item';

serveDemoBackend();

vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const RECENT = '*/parent/clazz/student/recent';
let home: HomeController;
let asked: number;
/**
 * Runs when a request starts, before a handler answers it, so a request that ends in a network
 * error is counted too.
 */
const onRequest = ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname === '/parent/clazz/student/recent') asked++;
};

const signIn = (studentId: number) => signInDemoParent(studentId);

/**
 * Gives the kind and name of each card in document order, so a comparison also checks which card
 * comes first.
 */
const cards = () =>
  screen
    .queryAllByTestId('lesson-card')
    .map((card) => [
      card.dataset.kind,
      card.querySelector('[data-testid="course-name"]')?.firstChild?.textContent,
    ]);

beforeEach(async () => {
  await resetPreferencesForTest();
  await MySharedPreferences.init();
  registry.reset();
  home = registry.put(new HomeController());
  registry.put(new CourseController());
  asked = 0;
  server.events.on('request:start', onRequest);
});
afterEach(() => {
  // Without this the next test would add the listener a second time and each request would count
  // twice.
  server.events.removeListener('request:start', onRequest);
  registry.reset();
});

describe('the recent lessons', () => {
  it('show grey bars while loading, then the next lesson and the previous one', async () => {
    signIn(20001);
    render(<CourseItem />);
    expect(screen.getByText('最近课程')).toBeTruthy();
    expect(screen.getByTestId('course-item-loading').children).toHaveLength(5);
    const { next, previous } = recentOf(db.course, 20001);
    await screen.findAllByTestId('lesson-card');
    // the next lesson is still to come, the previous one is over: each has its own card
    expect(cards()).toEqual([
      ['upcoming', next?.lessonName],
      ['completed', previous?.lessonName],
    ]);
    expect(screen.queryByTestId('course-item-loading')).toBeNull();
  });

  it('a child without lessons nearby gets the empty text', async () => {
    signIn(20002);
    render(<CourseItem />);
    expect(await screen.findByText(NO_LESSONS)).toBeTruthy();
  });

  it('a failed load shows the network error view, whose retry loads again', async () => {
    signIn(20001);
    // With once, this handler fails the first request only; the retry falls through to the demo
    // backend, hence two requests in all.
    server.use(http.post(RECENT, () => HttpResponse.error(), { once: true }));
    render(<CourseItem />);
    fireEvent.click(await screen.findByText('刷新试试'));
    expect(await screen.findAllByTestId('lesson-card')).toHaveLength(2);
    expect(asked).toBe(2);
  });

  it('loads again on each update of its view, and only then', async () => {
    signIn(20001);
    const view = render(<CourseItem />);
    await screen.findAllByTestId('lesson-card');
    // A rerender leaves the view's version as it was, so the page-load element keeps its key and
    // its result.
    view.rerender(<CourseItem />);
    expect(asked).toBe(1);
    act(() => home.getRecentLesson());
    // Checked without waiting: the new version mounts a new element, which starts from its
    // placeholder again.
    expect(screen.getByTestId('course-item-loading')).toBeTruthy();
    await screen.findAllByTestId('lesson-card');
    expect(asked).toBe(2);
  });
});
