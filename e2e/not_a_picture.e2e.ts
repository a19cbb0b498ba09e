/*
 * Offers a text file named like a JPEG to every photo picker listed in `PLACES` and checks that
 * each one refuses it. One test is generated per entry: `open` walks to the page and hands back
 * the picking control and a locator for taken photos, and the shared body does the picking and the
 * checks. Adding a picker means adding an entry, with `next` set if a good photo would open
 * another page.
 */
import type { Locator } from '@playwright/test';
import { type DemoDriver, expect, test } from './support/app';
import { openPhotoHomework, startWithFirstChild } from './support/homework';
import { chooseFromAlbum, openAsParent, swipeToHolePoster, tapNext } from './support/photos';

/** A text file under a picture's name, as a phone's file manager lets one pick it. */
const FAKE = { name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是一张图片\n') };

interface Place {
  name: string;
  /** Opens the page; gives the control that picks a photo and what shows each taken one. */
  open: (app: DemoDriver) => Promise<{ add: Locator; taken: Locator }>;
  /** The page that a taken photo would open, which must not come. */
  next?: string;
}

const PLACES: Place[] = [
  {
    name: 'the feedback form',
    open: async (app) => {
      const layer = await openAsParent(app, '/ui/mine/setting/widget/feedback');
      return { add: layer.getByTestId('feedback-add-photo'), taken: layer.getByTestId('feedback-photo') };
    },
  },
  {
    name: 'the avatar',
    open: async (app) => {
      const layer = await openAsParent(app, '/ui/mine/setting/page/edit_student');
      // A locally picked picture gets a `blob:` address, which tells it apart from the avatar
      // already shown.
      return { add: layer.getByTestId('edit-avatar'), taken: layer.locator('img[src^="blob:"]') };
    },
    next: '/utils/crop_img_page',
  },
  {
    name: 'the photo homework',
    open: async (app) => {
      await startWithFirstChild(app);
      const slot = (await openPhotoHomework(app, 5011)).getByTestId('homework-slot-1');
      return {
        add: slot.getByTestId('select-img-add'),
        taken: slot.getByTestId('select-img-tile').locator('img'),
      };
    },
  },
  {
    name: 'the screenshot upload',
    open: async (app) => {
      await openAsParent(app, '/ui/share/page/share_task_page');
      await tapNext(app, app.page.getByRole('button', { name: '上传截图' }));
      const layer = await app.shown('/ui/share/page/share_shot');
      const tips = app.page.getByTestId('share-shot-tips');
      await tapNext(app, tips.getByRole('button', { name: '知道了' }));
      // The tips must be gone before the slot is handed back, as they would lie over it and catch
      // the tap.
      await expect(tips).toHaveCount(0);
      const slot = layer.getByTestId('shot-slot-momentsShare');
      return { add: slot.getByTestId('shot-add'), taken: slot.getByTestId('picked-tile') };
    },
  },
  {
    name: 'the DIY poster',
    open: async (app) => {
      const hub = await openAsParent(app, '/ui/share/page/share_page');
      await expect(hub.getByTestId('poster-card').first()).toBeVisible();
      const hole = (await swipeToHolePoster(app, hub)).getByTestId('poster-hole');
      // Looked for across the whole hub, so a picture placed outside the hole counts too.
      return { add: hole, taken: hub.locator('img[src^="blob:"]') };
    },
    next: '/ui/share/page/diy_poster',
  },
];

test.describe('a file that is not a picture', () => {
  // each walks to its page on a shared machine
  test.describe.configure({ timeout: 60_000 });
  for (const { name, open, next } of PLACES) {
    test(`is refused by ${name}: a toast, nothing taken, nothing sent`, async ({ page, app }) => {
      // Listening starts before the page opens. Just POST requests whose path contains "upload",
      // "oss" or "file", in any letter case, are recorded.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && /upload|oss|file/i.test(new URL(r.url()).pathname)) sent.push(r.url());
      });
      const { add, taken } = await open(app);
      // The page may already show matching pictures, so the check is that this number stays the
      // same, not that it is zero.
      const before = await taken.count();
      await chooseFromAlbum(app, add, [FAKE]);
      // Awaited first because it proves the file has been handled. The checks that follow expect
      // nothing to have happened, and would pass too early without it.
      await expect(page.getByTestId('my-toast')).toHaveText('请选择图片文件');
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await expect(taken).toHaveCount(before);
      if (next) await expect(app.layer(next)).toHaveCount(0);
      expect(sent).toEqual([]);
    });
  }
});
