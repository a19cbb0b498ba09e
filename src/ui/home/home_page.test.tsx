/*
 * Renders the home tab against the mocked backend and checks which blocks are on screen for a
 * visitor, for a parent and after a pull-down. The setup registers a new model and controller and
 * records the kind of each advert request. A test may then log in, loads and renders the tab
 * through one helper, and in the pull-down cases starts the reload through a refresh controller of
 * its own.
 */
import { ADVERT_TYPES } from '@demo/data/home';
import { fail } from '@demo/envelope';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '@/model/app_model';
import { AccountInfo } from '@/network/bean/account_info';
import { registry } from '@/platform/registry';
import { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import { MySharedPreferences, resetPreferencesForTest } from '@/utils/storage/my_shared_preferences';
import { HomeController } from './home_controller';
import { HomeLoginPageCH, HomePage } from './home_page';

serveDemoBackend();

let home: HomeController;
let model: AppModel;
/** The advert kinds asked for, in order. */
let asked: number[];
/**
 * Kept in a constant because removing the listener needs the same function that was added. It
 * reads `asked` at call time, so a test can assign a new array and go on recording.
 */
const onRequest = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname === '/app/market/active') asked.push(Number(url.searchParams.get('advertType')));
};

// The model and the controller go in after the registry reset, and both must be there before
// anything renders, since the page looks them up.
beforeEach(async () => {
  await resetPreferencesForTest();
  localStorage.clear();
  await MySharedPreferences.init();
  registry.reset();
  model = registry.put(AppModel.newInstance);
  home = registry.put(new HomeController());
  asked = [];
  server.events.on('request:start', onRequest);
});
afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  registry.reset();
});

/**
 * Call this before rendering: the page chooses its form from the login state while it renders.
 */
function logIn(): void {
  model.accountInfo = AccountInfo.fromJson({
    studentList: [{ id: 20001, nickname: '小明', gender: 0 }],
    studentId: 20001,
    user: { userId: 10001, token: 'demo-token', roleIntList: [0] },
  });
}

/** What the start-up loads for the tab, then the tab with its banners on screen. */
async function shown(element: React.ReactElement): Promise<void> {
  // The controller's three lists are loaded by hand because the page itself only displays them.
  // The banners are not among them and load by themselves, hence the wait for their pager.
  await act(() => Promise.all([home.quickAccessArea(), home.adsimg(), home.floatingButton()]));
  render(element);
  await screen.findByTestId('banner-pager');
}

const BLOCKS = ['diamond-zone', 'ads-img-homeBanner2', 'service-btn', 'banner-pager', 'professor'];
/**
 * Filters `BLOCKS` itself, so the result keeps that order whatever the layout, and a missing block
 * shows up as a missing id.
 */
const present = () => BLOCKS.filter((id) => screen.queryByTestId(id) !== null);

describe('the two forms of the tab', () => {
  it('a visitor has every block but the recent lessons', async () => {
    await shown(<HomePage />);
    expect(present()).toEqual(BLOCKS);
    // The lesson card is not in `BLOCKS`, so it needs its own check.
    expect(screen.queryByTestId('course-item')).toBeNull();
  });

  it('a parent has the recent lessons too', async () => {
    logIn();
    await shown(<HomePage />);
    expect(present()).toEqual(BLOCKS);
    expect(screen.getByTestId('course-item')).toBeTruthy();
  });
});

describe('the pull-down', () => {
  it('reloads every block and the recent lessons', async () => {
    logIn();
    const refresh = new RefreshController();
    // The inner form is rendered directly because `HomePage` takes no refresh controller.
    await shown(<HomeLoginPageCH refresh={refresh} />);
    const lessons = vi.spyOn(home, 'getRecentLesson');
    // Drops the requests made while the tab was first shown; what follows comes from the pull
    // alone.
    asked = [];
    await act(() => refresh.callRefresh());
    // The reloads run side by side, so both lists are sorted before comparing. A kind asked for
    // twice would still fail the test.
    expect(asked.sort()).toEqual(Object.values(ADVERT_TYPES).sort());
    expect(lessons).toHaveBeenCalledTimes(1);
    expect(present()).toEqual(BLOCKS);
    expect(refresh.header.result).toBe('success');
  });

  it.each([
    ['the grid', ADVERT_TYPES.grid, ['diamond-zone']],
    ['the pictures', ADVERT_TYPES.image, ['ads-img-homeBanner2']],
    ['the floating buttons', ADVERT_TYPES.floating, ['service-btn']],
    ['the banners', ADVERT_TYPES.banner, ['banner-pager']],
  ])('a failure of %s empties that block only', async (_name, type, gone) => {
    const refresh = new RefreshController();
    await shown(<HomeLoginPageCH refresh={refresh} />);
    // Only the kind under test fails; returning undefined lets the request fall through to the
    // normal handler.
    server.use(
      http.get('*/app/market/active', ({ request }) =>
        new URL(request.url).searchParams.get('advertType') === String(type)
          ? fail(500, '服务异常')
          : undefined,
      ),
    );
    await act(() => refresh.callRefresh());
    expect(present()).toEqual(BLOCKS.filter((id) => !gone.includes(id)));
    if (type === ADVERT_TYPES.banner)
      await waitFor(() => expect(screen.getByTestId('banner-retry')).toBeTruthy());
  });
});
