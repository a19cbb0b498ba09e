/*
 * Checks which rows a virtual list mounts, where it places them and how often it builds them, with
 * layout faked so that rows and viewport have known pixel sizes. Each test goes through
 * `renderRows`, which renders the list inside a refresh frame or alone and returns helpers that
 * scroll, rerender and read the mounted rows back from the DOM. Timers are fake, so after a change
 * the helpers await `settle` before anything is read. `ownHeights` is shared with the layout fake
 * and is reset before each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneSizedBoxes } from './measured_rows_fixture';
import { RefreshController } from './refresh_controller';
import { RefreshFrame } from './refresh_frame';
import { RefreshListView } from './refresh_list_view';

/** Row height with its separator, and the height of the list's viewport, in px. */
const ROW = 50;
const VIEWPORT = 500;

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
/**
 * Kept outside the render helper so its identity stays the same across rerenders; a new builder
 * would make the memoised rows build again and upset the call counts.
 */
const separator = () => <hr />;
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

let undoLayout: () => void;
/** Row n is 40 px tall plus 20 for every third row, when a test asks for rows of their own heights. */
let ownHeights = false;
/**
 * Rows 0, 1 and 2 are 40, 40 and 60 px tall in that mode, so each group of three takes 140 px.
 */
const rowHeight = (n: number) => (ownHeights ? 40 + (n % 3 === 2 ? 20 : 0) : ROW);

beforeEach(() => {
  vi.useFakeTimers();
  ownHeights = false;
  undoLayout = phoneSizedBoxes(
    (box) => rowHeight(Number(box.querySelector('[data-row]')?.getAttribute('data-row'))),
    VIEWPORT,
  );
});

afterEach(() => {
  vi.useRealTimers();
  undoLayout();
  vi.restoreAllMocks();
});

/** Lets the list take in what its observers reported. */
const settle = () => act(() => vi.runAllTimersAsync());

async function renderRows(
  items: readonly number[],
  { inFrame = true, itemSize = ROW as number | undefined } = {},
) {
  // One spy serves the first render and every rerender, so its call count adds up over the whole
  // test.
  const itemBuilder = vi.fn((n: number) => <span data-row={n} />);
  const controller = new RefreshController();
  const build = (list: readonly number[]): ReactElement => {
    const rows = (
      <RefreshListView
        items={list}
        itemBuilder={itemBuilder}
        separatorBuilder={separator}
        itemSize={itemSize}
      />
    );
    return inFrame ? (
      <RefreshFrame controller={controller} headerResultMs={0} footer={false}>
        {rows}
      </RefreshFrame>
    ) : (
      rows
    );
  };
  const view = render(build(items));
  // the frame's scroll box is known once the commit is done, its size once observed
  await settle();
  await settle();
  const scroller = inFrame
    ? (view.container.querySelector('.quen-refresh') as HTMLElement)
    : (view.container.firstElementChild as HTMLElement);
  const scrollTo = async (top: number) => {
    await act(async () => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
    await settle();
  };
  // Sorted by number, because the order of the rows in the document need not be their order in the
  // list.
  const shown = () =>
    [...view.container.querySelectorAll('[data-row]')]
      .map((el) => Number(el.getAttribute('data-row')))
      .sort((a, b) => a - b);
  // A row renders as a fragment, so the parent of its span is the virtual list's own positioned
  // element. For a row that is not mounted this is undefined despite the cast.
  const rowBox = (n: number) =>
    view.container.querySelector(`[data-row="${n}"]`)?.parentElement as HTMLElement;
  return {
    ...view,
    itemBuilder,
    scrollTo,
    shown,
    rowBox,
    rerender: async (list: readonly number[]) => {
      view.rerender(build(list));
      await settle();
    },
  };
}

describe('RefreshListView', () => {
  it.each([
    { where: 'in a refresh list', inFrame: true, top: 0 },
    { where: 'in a refresh list', inFrame: true, top: 1000 },
    { where: 'in a refresh list', inFrame: true, top: 4500 },
    { where: 'in a box of its own', inFrame: false, top: 1000 },
  ])(
    '$where, scrolled to $top px, has the rows in view and few others in the document',
    async ({ inFrame, top }) => {
      const { scrollTo, shown, rowBox } = await renderRows(numbers(100), { inFrame });
      await scrollTo(top);
      // Scrolled to 1000 px, rows 20 to 29 fill the 500 px viewport; the cap keeps the range from
      // passing the last row, 99.
      const inView = range(top / ROW, Math.min(99, (top + VIEWPORT) / ROW - 1));
      expect(shown()).toEqual(expect.arrayContaining(inView));
      expect(shown().length).toBeLessThan(inView.length + 12);
      const first = inView[0] as number;
      expect(rowBox(first).style.top).toBe(`${first * ROW}px`);
    },
  );

  it('keeps the full height of the list, so the scroll bar covers every row', async () => {
    const { rowBox } = await renderRows(numbers(100));
    expect(rowBox(0).parentElement?.style.height).toBe(`${100 * ROW}px`);
  });

  it('puts a separator after every row but the last', async () => {
    const { scrollTo, shown, container } = await renderRows(numbers(100));
    await scrollTo(100 * ROW - VIEWPORT);
    expect(shown()).toContain(99);
    // Row 99 is mounted and is the only one without a separator, hence one fewer than the rows
    // shown.
    expect(container.querySelectorAll('hr')).toHaveLength(shown().length - 1);
  });

  it('builds only the rows that come in: an appended page builds its rows and the old last row', async () => {
    const { itemBuilder, shown, scrollTo, rerender } = await renderRows(numbers(10));
    expect(shown()).toEqual(range(0, 9));
    expect(itemBuilder).toHaveBeenCalledTimes(10);

    await rerender(numbers(20));
    const afterAppend = shown();
    expect(afterAppend.length).toBeGreaterThan(10);
    // the new rows, and the old last row, which now has a separator under it
    expect(itemBuilder).toHaveBeenCalledTimes(afterAppend.length + 1);

    await scrollTo(5 * ROW);
    const scrolledIn = shown().filter((n) => !afterAppend.includes(n));
    expect(itemBuilder).toHaveBeenCalledTimes(afterAppend.length + 1 + scrolledIn.length);
  });

  it('a list of the same length with other items shows the new items, not the rows kept for the old', async () => {
    const { shown, rerender, scrollTo } = await renderRows(numbers(20));
    await scrollTo(2 * ROW);
    // The length and builders stay the same, so the row renderer is reused and only the comparison
    // of items can turn the kept elements away.
    await rerender(numbers(20).map((n) => n + 100));
    // Also fails when no row is mounted, a case the `every` check below would let through.
    expect(shown()[0]).toBeGreaterThanOrEqual(100);
    expect(shown().every((n) => n >= 100)).toBe(true);
  });

  it('places rows of their own heights at the sum of the heights above them', async () => {
    ownHeights = true;
    const { rowBox } = await renderRows(numbers(100), { itemSize: undefined });
    await settle();
    // Row 3 starts at 40 + 40 + 60 = 140, and row 6 one such group further down, at 280.
    expect([1, 2, 3, 6].map((n) => rowBox(n)?.style.top)).toEqual(['40px', '80px', '140px', '280px']);
  });
});
