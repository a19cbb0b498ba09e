/*
 * Exercises three advert blocks of the home tab: the shortcut grid, the picture slot and the
 * floating button. Each test starts with a fresh registry holding one new controller. The
 * component tests render a block first, then put adverts into that controller through `load`,
 * which also notifies the block, and finally read the resulting DOM. The position helpers of the
 * floating button are called directly with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyResponse } from '@/network/my_response';
import { captureLog } from '@/platform/logger';
import { registry } from '@/platform/registry';
import { resetScreenForTest } from '@/platform/screen/screen';
import { AdvertBean } from '../bean/advert_bean';
import { AdsImgsType } from '../enum/ads_imgs_type';
import { AdvertPositionType } from '../enum/advert_position_type';
import { HomeController, HomeGetXType } from '../home_controller';
import { AdsImgs } from './ads_imgs';
import { DiamondZone } from './diamond_zone';
import { APP_BAR_HEIGHT, getLeft, getTop, ServiceBtn } from './service_btn';

/** An advert at a position, leading to an in-app page (so a tap is counted). */
function advert(id: number, position: number, name = `广告${id}`): AdvertBean {
  return AdvertBean.fromJson({
    id,
    advertId: `AD${id}`,
    name,
    popPicture: `https://oss.example.com/${id}.svg`,
    activeJumpType: 2,
    touchSite: 6,
    advertPosition: position,
  });
}

/**
 * The same instance that `beforeEach` puts in the registry; `load` writes to it.
 */
let home: HomeController;

beforeEach(() => {
  // The pixel values expected below rest on a screen 375 wide and 812 high, so the screen is reset
  // before anything is rendered.
  resetScreenForTest();
  registry.reset();
  home = registry.put(new HomeController());
});
afterEach(() => registry.reset());

/**
 * Replaces one list and then notifies by id, inside `act` so that the rebuild is finished when it
 * returns. `key` and `id` must belong together: `quickAccessList` with `diamondZone`, `adsImgList`
 * with `adsimg`, `floatingList` with `floating`. The list is set before the update, because the
 * rebuild has to find the new adverts.
 */
function load(key: 'quickAccessList' | 'adsImgList' | 'floatingList', list: AdvertBean[], id: string) {
  act(() => {
    home[key] = list;
    home.update([id]);
  });
}

describe('the shortcut grid', () => {
  // Ids count up from 400, so `grid(5)` makes 400 to 404, all at position 1.
  const grid = (n: number) =>
    load(
      'quickAccessList',
      Array.from({ length: n }, (_, i) => advert(400 + i, 1)),
      HomeGetXType.diamondZone,
    );

  // A page holds at most four items: 9 adverts give pages of 4, 4 and 1, hence three bars. Four
  // adverts fit on one page, which has no bars and a card 8px lower than the paged ones.
  it.each([
    [4, [4], '107px', 0],
    [5, [4, 1], '115px', 2],
    [9, [4, 4, 1], '115px', 3],
  ])('%i adverts: pages of %j, a card %s high, %i indicator bars', (n, pages, height, bars) => {
    render(<DiamondZone sideMargin={21.5} />);
    grid(n);
    const card = screen.getByTestId('diamond-zone');
    const shown = [...card.querySelectorAll('[data-grid-page]')].map(
      (p) => p.querySelectorAll('[role="button"]').length,
    );
    expect(shown).toEqual(pages);
    expect(card.style.height).toBe(height);
    // The query returns an empty array when there is no indicator, so the one-page case counts 0
    // bars instead of throwing.
    expect(screen.queryAllByTestId('grid-indicator').flatMap((i) => [...i.children]).length).toBe(bars);
  });

  it('items are a quarter of the screen less the page and side padding; the first bar is the wide one', () => {
    render(<DiamondZone sideMargin={21.5} />);
    grid(5);
    // 43 is the side margin of 21.5 taken twice and 24 the page's own padding, so an item is 308 /
    // 4 = 77px wide.
    expect(screen.getByTestId('grid-item-400').style.width).toBe(`${(375 - 24 - 43) / 4}px`);
    const [first, second] = [...screen.getByTestId('grid-indicator').children] as HTMLElement[];
    expect([first.style.width, second.style.width]).toEqual(['36px', '16px']);
  });

  it('an empty list shows no block, and each build names the grid in the console', () => {
    // Capturing starts before the first render, because that build is one of the three counted at
    // the end.
    const lines = captureLog();
    const view = render(<DiamondZone sideMargin={21.5} />);
    expect(view.container.innerHTML).toBe('');
    grid(4);
    grid(0);
    expect(view.container.innerHTML).toBe('');
    // The three builds are the first render without adverts, the one with four and the one after
    // the list is emptied. The name is logged even when nothing is drawn.
    expect(lines.filter((l) => l === '金刚区')).toHaveLength(3);
  });

  it('a tap goes to the advert dispatcher with that advert', () => {
    const count = vi.spyOn(MyResponse, 'clickCount').mockResolvedValue();
    render(<DiamondZone sideMargin={21.5} />);
    grid(5);
    fireEvent.click(screen.getByTestId('grid-item-404'));
    // 404 is the fifth advert and sits alone on the second page, so this also proves that items on
    // later pages keep their own advert.
    expect(count).toHaveBeenCalledWith(404);
  });
});

describe('the advert picture', () => {
  it('shows the first advert of its slot only', () => {
    render(<AdsImgs type={AdsImgsType.homeBanner2} />);
    // The first advert in the list is at position 1 and must be passed over. Two share position 2,
    // and the earlier of them wins.
    load('adsImgList', [advert(1, 1), advert(2, 2, '第一'), advert(3, 2, '第二')], HomeGetXType.adsimg);
    const slot = screen.getByTestId('ads-img-homeBanner2');
    expect(slot.querySelector('[aria-label]')?.getAttribute('aria-label')).toBe('第一');
    expect(screen.queryAllByTestId(/^ads-img-/)).toHaveLength(1);
  });

  it.each([
    ['no default takes no space', undefined, ''],
    ['the default shows instead', <i key="d">默认</i>, '<i>默认</i>'],
  ])('a slot without an advert: %s', (_name, fallback, html) => {
    const view = render(<AdsImgs type={AdsImgsType.homeBanner1} defaultImage={fallback} />);
    // The list is not empty, but its one advert is at position 2, so the slot for `homeBanner1`
    // still finds nothing.
    load('adsImgList', [advert(2, 2)], HomeGetXType.adsimg);
    expect(view.container.innerHTML).toBe(html);
  });
});

describe('the floating button', () => {
  // The button is 68 wide, so its left edge may run from 0 to 375 - 68 = 307: 400 is pulled back
  // to 307, -5 is raised to 0 and 10 is kept.
  it.each([
    [10, 375, 10],
    [400, 375, 375 - 68],
    [-5, 375, 0],
  ])('getLeft(%i, %i) is %i', (x, width, left) => {
    expect(getLeft(x, width)).toBe(left);
  });

  // The top is held between the app bar's 56 and 812 - 68 - 112 = 632, so 10 becomes 56 and 800
  // becomes 632.
  it.each([
    [300, 812, 300],
    [10, 812, APP_BAR_HEIGHT],
    [800, 812, 812 - 68 - 112],
  ])('getTop(%i, %i) is %i and logs y, the limit and the bar', (y, height, top) => {
    const lines = captureLog();
    expect(getTop(y, height)).toBe(top);
    // The logged y is the one passed in, before clamping, and two spaces follow it: the first case
    // gives "300  632 56".
    expect(lines).toEqual([`${y}  ${height - 68 - 112} 56`]);
  });

  it('shows only the advert of its own page, resting at the right, 42 above the bottom', () => {
    // The advert for the other page comes first in the list, so the button must choose by position
    // and not by order.
    render(<ServiceBtn position={AdvertPositionType.home} />);
    load('floatingList', [advert(6, 6, '学习页'), advert(5, 5, '首页')], HomeGetXType.floating);
    const btn = screen.getByTestId('service-btn');
    expect(btn.getAttribute('aria-label')).toBe('首页');
    // At rest the button is anchored by right and bottom, with left and top unset. A drop swaps
    // the anchoring over to left and top.
    expect([btn.style.right, btn.style.bottom, btn.style.left, btn.style.top]).toEqual([
      '0px',
      '42px',
      '',
      '',
    ]);
  });

  // `x` and `y` are where the button's top-left corner would land. The expected place is that
  // point after clamping: 500 becomes 307, 5 becomes 56 and 790 becomes 632.
  it.each([
    ['beyond the right edge', 500, 300, { left: 375 - 68, top: 300 }],
    ['near the top', 100, 5, { left: 100, top: 56 }],
    ['near the bottom', 100, 790, { left: 100, top: 812 - 68 - 112 }],
  ])('dropped %s, it is held inside the screen', (_name, x, y, place) => {
    const count = vi.spyOn(MyResponse, 'clickCount').mockResolvedValue();
    render(<ServiceBtn position={AdvertPositionType.home} />);
    load('floatingList', [advert(5, 5)], HomeGetXType.floating);
    const btn = screen.getByTestId('service-btn');
    // at rest its top-left is (300, 702); the finger holds it 10 px in from there
    vi.spyOn(btn, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 702, 68, 68));
    fireEvent.pointerDown(btn, { pointerId: 1, clientX: 310, clientY: 712 });
    fireEvent.pointerMove(btn, { pointerId: 1, clientX: x + 10, clientY: y + 10 });
    expect(btn.style.visibility).toBe('hidden');
    // While dragged, a separate copy follows the finger and the button itself is hidden. The copy
    // is not clamped: in the first case it stands at 500px, past the right edge, and the limits
    // apply only on release.
    expect(screen.getByTestId('service-btn-drag').style.left).toBe(`${x}px`);
    fireEvent.pointerUp(btn, { pointerId: 1, clientX: x + 10, clientY: y + 10 });
    expect(screen.queryByTestId('service-btn-drag')).toBeNull();
    // back in its place it inherits its page's visibility, so a covered page hides it
    expect(btn.style.visibility).toBe('');
    expect({ left: btn.style.left, top: btn.style.top, right: btn.style.right }).toEqual({
      left: `${place.left}px`,
      top: `${place.top}px`,
      right: '',
    });
    // Releasing after a drag must not count as a tap on the advert.
    expect(count).not.toHaveBeenCalled();
  });

  it('a tap without moving goes to the advert dispatcher and keeps the place', () => {
    const count = vi.spyOn(MyResponse, 'clickCount').mockResolvedValue();
    render(<ServiceBtn position={AdvertPositionType.home} />);
    load('floatingList', [advert(5, 5)], HomeGetXType.floating);
    const btn = screen.getByTestId('service-btn');
    fireEvent.pointerDown(btn, { pointerId: 1, clientX: 340, clientY: 740 });
    // The finger drifts one pixel each way, which still has to count as a tap and must not switch
    // the button to left and top.
    fireEvent.pointerUp(btn, { pointerId: 1, clientX: 341, clientY: 741 });
    expect(count).toHaveBeenCalledWith(5);
    expect(btn.style.right).toBe('0px');
  });
});
