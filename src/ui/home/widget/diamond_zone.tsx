/*
 * Draws the home tab's shortcut adverts as a card of pages that scroll sideways with the browser's
 * own scroll snapping. The list comes from the home controller and is drawn again when the grid's
 * view is updated. It is cut into pages, and the scroll position decides which indicator bar is
 * lit; nothing drives the scroll from the state. A tap on an item goes to the same dispatcher as
 * the advert pictures.
 */
import { type ReactElement, useState } from 'react';
import { AppImg } from '@/component/app_img';
import { log } from '@/platform/logger';
import { Bind } from '@/platform/registry';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import type { AdvertBean } from '../bean/advert_bean';
import { HomeController, HomeGetXType } from '../home_controller';
import { tapAdvert } from './ads_imgs';

/**
 * Used both to cut the pages and to work out the item width, so a change here keeps the two in
 * step.
 */
export const GRID_PER_PAGE = 4;
/** Design units. */
export const GRID_HEIGHT = 107;
/**
 * Added to the card's height only when the indicator shows: 107 becomes 115 design units.
 */
export const GRID_INDICATOR_EXTRA = 8;

/**
 * Design units. It is the padding of each page and is also subtracted in the item width; the two
 * must agree or a full page no longer fits.
 */
const ITEM_PADDING = 12;
const INDICATOR_ON = 0xffffbf71;
const INDICATOR_OFF = 0xffe2e4e5;

export interface DiamondZoneProps {
  /** px: the card's margin at each side. */
  sideMargin: number;
}

/** The adverts of one grid page, in list order. */
export function gridPages<T>(list: readonly T[]): T[][] {
  // Nine adverts give pages of 4, 4 and 1; an empty list gives no page.
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += GRID_PER_PAGE) pages.push(list.slice(i, i + GRID_PER_PAGE));
  return pages;
}

function GridItem({ advert, width }: { advert: AdvertBean; width: number }): ReactElement {
  return (
    <MyGestureDetector
      onTap={() => tapAdvert(advert)}
      testId={`grid-item-${advert.id}`}
      style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AppImg url={advert.popPicture} width={w(50)} height={w(50)} fit="cover" radius={r(4)} cache />
      <div style={{ height: h(8) }} />
      <MyText
        text={advert.name}
        size={sp(13)}
        weight={500}
        color={Palette.text}
        maxLines={2}
        textAlign="center"
        padding={{ left: w(2), right: w(2) }}
      />
    </MyGestureDetector>
  );
}

/**
 * Lies over the bottom of the pages and ignores pointer events, so swipes and taps there still
 * reach the grid.
 */
function Indicator({ pages, current }: { pages: number; current: number }): ReactElement {
  return (
    <div
      data-testid="grid-indicator"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(8),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: pages }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page, in page order
          key={i}
          data-current={i === current || undefined}
          style={{
            width: w(i === current ? 36 : 16),
            height: h(4),
            margin: `0 ${w(2)}px`,
            borderRadius: h(2),
            background: argbToCss(i === current ? INDICATOR_ON : INDICATOR_OFF),
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </div>
  );
}

/**
 * `current` only mirrors the scroll position. It goes back to 0 when the component is mounted
 * anew, not when the list changes.
 */
function Grid({ list, sideMargin }: { list: readonly AdvertBean[]; sideMargin: number }): ReactElement {
  const [current, setCurrent] = useState(0);
  const pages = gridPages(list);
  const available = screenWidth();
  // The width is calculated, not measured, so the card must span the screen less its side margins.
  // With a screen of 375 px, a scale of 1 and a margin of 21.5, an item gets (375 - 24 - 43) / 4 =
  // 77 px. A short last page keeps this width and fills from the left.
  const itemWidth = (available - 2 * w(ITEM_PADDING) - 2 * sideMargin) / GRID_PER_PAGE;
  // Four adverts fit on one page without an indicator; a fifth brings a second page and the taller
  // card.
  const many = pages.length >= 2;
  return (
    <div
      data-testid="diamond-zone"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        marginTop: h(20),
        height: h(GRID_HEIGHT + (many ? GRID_INDICATOR_EXTRA : 0)),
        background: argbToCss(Palette.white),
        borderRadius: r(16),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="grid-pages"
        onScroll={(e) => {
          const box = e.currentTarget;
          // Rounds to the nearest page: in a box 332 px wide, a scroll of 100 gives 0 and one of
          // 200 gives 1. The lower bound of 1 avoids dividing by zero while the box has no width.
          const page = Math.round(box.scrollLeft / Math.max(1, box.clientWidth));
          // One swipe fires many scroll events; the state is set only when the page number
          // changes.
          if (page !== current) setCurrent(page);
        }}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map((page, k) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages follow the list's order
            key={k}
            data-grid-page={k}
            style={{
              flex: '0 0 100%',
              boxSizing: 'border-box',
              padding: w(ITEM_PADDING),
              display: 'flex',
              alignItems: 'flex-start',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {page.map((advert) => (
              <GridItem key={advert.id} advert={advert} width={itemWidth} />
            ))}
          </div>
        ))}
      </div>
      {many && <Indicator pages={pages.length} current={current} />}
    </div>
  );
}

/** The shortcut grid: four adverts a page, swiped sideways, with a page indicator from two pages on. */
export function DiamondZone({ sideMargin }: DiamondZoneProps): ReactElement {
  // The grid's key is built from the advert ids in order. A reload that brings the same ids keeps
  // the page being viewed, while any change of ids or order mounts a new grid at page one.
  return (
    <Bind controller={HomeController.instance} id={HomeGetXType.diamondZone}>
      {(home) => {
        log('金刚区');
        // An empty list, as after a failed load, removes the card together with its top margin,
        // leaving no gap.
        if (home.quickAccessList.length === 0) return null;
        // a new list starts on its first page
        return (
          <Grid
            key={home.quickAccessList.map((a) => a.id).join()}
            list={home.quickAccessList}
            sideMargin={sideMargin}
          />
        );
      }}
    </Bind>
  );
}
