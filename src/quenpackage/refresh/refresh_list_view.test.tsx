import { act, fireEvent, render, waitFor } from '@testing-library/react';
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
const separator = () => <hr />;

beforeEach(() => {
  // the test document has no layout: every box reports the viewport's height
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function renderRows(items: readonly number[], { inFrame = true } = {}) {
  const itemBuilder = vi.fn((n: number) => <span data-row={n} />);
  const controller = new RefreshController();
  const build = (list: readonly number[]): ReactElement => {
    const rows = (
      <RefreshListView items={list} itemBuilder={itemBuilder} separatorBuilder={separator} itemSize={ROW} />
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
  // a scroll box around the rows is known once the commit is done
  await act(async () => {});
  const scroller = inFrame
    ? (view.container.querySelector('.quen-refresh') as HTMLElement)
    : (view.container.firstElementChild as HTMLElement);
  // the list reads the new position in a task after the scroll event
  const scrollTo = (top: number) =>
    act(async () => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const shown = () =>
    [...view.container.querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')));
  const rowBox = (n: number) =>
    view.container.querySelector(`[data-row="${n}"]`)?.parentElement as HTMLElement;
  return {
    ...view,
    itemBuilder,
    scrollTo,
    shown,
    rowBox,
    rerender: (list: readonly number[]) => view.rerender(build(list)),
  };
}

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('RefreshListView with rows of one height', () => {
  it.each([
    // [scrolled to, first row in the document, last row]: the viewport and 200 px either side
    [0, 0, 13],
    [1000, 16, 33],
    [4500, 86, 99],
  ])('scrolled to %i px, has rows %i to %i in the document', async (top, first, last) => {
    const { scrollTo, shown, rowBox, container } = await renderRows(numbers(100));
    await scrollTo(top);
    expect(shown()).toEqual(range(first, last));
    expect(rowBox(first).style.top).toBe(`${first * ROW}px`);
    // every row but the very last has its separator
    expect(container.querySelectorAll('hr')).toHaveLength(last - first + (last === 99 ? 0 : 1));
  });

  it('keeps the full height of the list, so the scroll bar covers every row', async () => {
    const { rowBox } = await renderRows(numbers(100));
    expect(rowBox(0).parentElement?.style.height).toBe(`${100 * ROW}px`);
  });

  it('builds only the rows that scroll in, and an appended page fills the slots below the end', async () => {
    const { itemBuilder, shown, scrollTo, rerender } = await renderRows(numbers(10));
    expect(shown()).toEqual(range(0, 9));
    expect(itemBuilder).toHaveBeenCalledTimes(10);

    rerender(numbers(20));
    expect(shown()).toEqual(range(0, 13));
    // the four new rows, and the old last row, which now has a separator under it
    expect(itemBuilder).toHaveBeenCalledTimes(15);

    await scrollTo(ROW);
    expect(shown()).toEqual(range(0, 14));
    expect(itemBuilder).toHaveBeenCalledTimes(16);
  });

  it('outside a refresh list, scrolls in a box of its own', async () => {
    const { scrollTo, shown } = await renderRows(numbers(100), { inFrame: false });
    await scrollTo(1000);
    expect(shown()).toEqual(range(16, 33));
  });
});

describe('RefreshListView with rows measured as they come in', () => {
  /** Row n is 40 px tall plus 20 for every third row; the phone shows 812 px. */
  const rowHeight = (n: number) => 40 + (n % 3 === 2 ? 20 : 0);
  /** The rows measured so far: how many depends on the tasks the list took to fill its window. */
  const measuredRows = new Set<number>();
  const heightOf = (box: Element) => {
    const slot = box.getAttribute('data-slot');
    if (slot === null) return 812;
    measuredRows.add(Number(slot));
    return rowHeight(Number(slot));
  };
  let undo: () => void;

  beforeEach(() => {
    vi.restoreAllMocks();
    measuredRows.clear();
    undo = phoneSizedBoxes(heightOf);
  });
  afterEach(() => undo());

  async function renderMeasured(items: readonly number[]) {
    const controller = new RefreshController();
    const build = (list: readonly number[]) => (
      <RefreshFrame controller={controller} headerResultMs={0} footer={false}>
        <RefreshListView items={list} itemBuilder={(n) => <span data-row={n} />} />
      </RefreshFrame>
    );
    const view = render(build(items));
    const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    const scroller = view.container.querySelector('.quen-refresh') as HTMLElement;
    const slot = (n: number) => view.container.querySelector(`[data-slot="${n}"]`) as HTMLElement | null;
    const shown = () =>
      [...view.container.querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')));
    // the first screen is built and measured over a few tasks: wait until nothing changes, however
    // busy the machine
    const state = () => `${shown().join()}|${slot(0)?.parentElement?.style.height}`;
    for (let before = '', i = 0; i < 100 && state() !== before; i++) {
      before = state();
      await settle();
    }
    return {
      slot,
      shown,
      settle,
      rerender: (list: readonly number[]) => view.rerender(build(list)),
      scrollTo: (top: number) =>
        act(async () => {
          scroller.scrollTop = top;
          fireEvent.scroll(scroller);
          await new Promise((resolve) => setTimeout(resolve, 0));
        }),
    };
  }

  it('puts each row at the sum of the heights above it; rows not drawn count as the average', async () => {
    const { slot, shown } = await renderMeasured(numbers(100));

    // 812 px and 200 below: 22 rows of 40, 40, 60 ..., built a few per task once measured
    await waitFor(() => expect(shown()).toEqual(range(0, 21)));
    expect([1, 2, 3, 6].map((n) => slot(n)?.style.top)).toEqual(['40px', '80px', '140px', '280px']);
    // the rows measured at their heights, the others at their average
    for (const n of range(0, 21)) expect(measuredRows.has(n)).toBe(true);
    const measured = [...measuredRows].reduce((sum, n) => sum + rowHeight(n), 0);
    const total = measured + (100 - measuredRows.size) * (measured / measuredRows.size);
    expect(Number.parseFloat(slot(0)?.parentElement?.style.height ?? '')).toBeCloseTo(total, 3);
  });

  it('builds the rows that scroll in a few per task, and after a jump far away from the viewport out', async () => {
    const { shown, scrollTo, settle } = await renderMeasured(numbers(300));

    await scrollTo(600);
    const afterOneTask = shown();
    await settle();
    await settle();
    const settled = shown();
    expect(afterOneTask.length).toBeLessThan(settled.length);
    expect(settled.at(-1)).toBeGreaterThan(afterOneTask.at(-1) ?? 0);

    await scrollTo(9000);
    const far = shown();
    expect(far[0]).toBeGreaterThan(100);
    expect(far.length).toBeLessThan(5);
    // then a screenful below, and the overscan above the viewport too
    await waitFor(() => {
      const there = shown();
      expect(there.length).toBeGreaterThan(15);
      expect(there[0]).toBeLessThan(far[0] ?? 0);
      expect(there).toEqual(expect.arrayContaining(far));
    });
  });

  it('keeps the heights when a page is appended and measures a new list again', async () => {
    const { slot, rerender, settle } = await renderMeasured(numbers(30));
    expect(slot(3)?.style.top).toBe('140px');

    rerender(numbers(40));
    await settle();
    expect(slot(3)?.style.top).toBe('140px');

    // a refreshed list of other rows: nothing is known of them until they are drawn
    rerender(numbers(40).map((n) => n + 1000));
    expect(slot(3)?.style.top).toBe('300px');
    await settle();
    expect(slot(3)?.style.top).toBe('140px');
  });
});
