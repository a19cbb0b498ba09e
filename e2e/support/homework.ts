import { type DemoDriver, PARENT_ACCOUNT, PARENT_TOKEN, ROOT_PATH, ROUTE_PATHS } from './app';

export const PHOTO_HOMEWORK_PATH = ROUTE_PATHS.OldHomeWorkPage;

/** The first child current, on the test's clock (Wednesday 12 March 2025, 10:00), at the root page. */
export async function startWithFirstChild(app: DemoDriver): Promise<void> {
  await app.page.clock.install({ time: new Date('2025-03-12T10:00:00+08:00') });
  const account = { ...PARENT_ACCOUNT, studentId: 20001 };
  await app.seed(
    { accountInfo: JSON.stringify(account) },
    { 'demo.backend.tokens': JSON.stringify([[PARENT_TOKEN, account.user.userId]]) },
  );
  await app.page.goto('/');
  await app.shown(ROOT_PATH);
}

/** Opens a lesson's photo homework as the lesson's homework choice does. */
export async function openPhotoHomework(app: DemoDriver, lessonId: number) {
  const handle = await app.handle();
  await handle.evaluate((a, id) => a.homework.openPhotoHomework(id), lessonId);
  return app.shown(PHOTO_HOMEWORK_PATH);
}
