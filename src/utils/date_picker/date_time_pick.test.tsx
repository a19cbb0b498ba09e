/*
 * Checks how a format text becomes wheel columns, and drives the picker through the rendered page
 * by clicks on wheel items and buttons. A picker test calls open(), passes time so the dialog can
 * show, clicks, then reads the holder that open() returned. Time is faked, so nothing set on a
 * timer happens until later() moves the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay';
import { resetScreenForTest } from '@/platform/screen/screen';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { resetQuenConfigForTest } from '@/quenpackage/quen_package';
import { columnsOf, pickDate } from './date_time_pick';

beforeEach(() => {
  vi.useFakeTimers();
  resetScreenForTest();
  render(initDialogOverlay(null));
});
afterEach(() => {
  cleanup();
  act(() => overlay.reset());
  resetQuenConfigForTest();
  vi.useRealTimers();
});

/**
 * The async form of the timer call also lets promise callbacks run, so later(0) is enough for the
 * then() in open() to store a result. act() applies the React updates this causes before the next
 * check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Returns the holder at once, while the dialog is still open. Its value stays undefined until the
 * promise resolves, so a null in it means closed without a date, not still waiting.
 */
function open(initial: Date, latest: Date, format?: string) {
  const result: { value?: Date | null } = {};
  act(() => {
    void pickDate(initial, latest, format).then((value) => {
      result.value = value;
    });
  });
  return result;
}

const wheelColumns = () => [...document.querySelectorAll('.adm-picker-view-column')];

/** The label each wheel column shows as chosen, left to right. */
const shown = () =>
  wheelColumns().map(
    (column) => column.querySelector('.adm-picker-view-column-item-active')?.textContent ?? null,
  );

/** The labels a column offers, top to bottom. */
const offered = (index: number) =>
  [...(wheelColumns()[index]?.querySelectorAll('.adm-picker-view-column-item') ?? [])].map(
    (i) => i.textContent,
  );

/** Turns a column to the item with that label. */
async function turn(index: number, label: string) {
  const item = [...(wheelColumns()[index]?.querySelectorAll('.adm-picker-view-column-item') ?? [])].find(
    (i) => i.textContent === label,
  );
  if (!item) throw new Error(`column ${index} offers no ${label}`);
  fireEvent.click(item);
  await later(50);
}

const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await later(0);
};

/**
 * Months count from 0, so this is 17 May. The 08:30 shows whether the time of day, which no column
 * offers, survives a choice.
 */
const INITIAL = new Date(2024, 4, 17, 8, 30);
const LATEST = new Date(2026, 11, 31);

describe('columnsOf', () => {
  // The empty format splits into one empty part without a token, so it gets the default's three
  // columns.
  it.each([
    ['yyyy-MM-dd', ['year', 'month', 'day']],
    ['yyyy-MM', ['year', 'month']],
    ['yyyy年-MM月', ['year', 'month']],
    ['', ['year', 'month', 'day']],
  ])('%j names the columns %j', (format, fields) => {
    expect(columnsOf(format).map((c) => c.field)).toEqual(fields);
  });
});

describe('pickDate', () => {
  it.each([
    { format: undefined, columns: ['2024', '05', '17'] },
    { format: 'yyyy-MM', columns: ['2024', '05'] },
    { format: 'yyyy年-MM月', columns: ['2024年', '05月'] },
  ])(
    'with the format $format shows the columns $columns at the initial date',
    async ({ format, columns }) => {
      open(INITIAL, LATEST, format);
      await later(0);

      expect(shown()).toEqual(columns);
    },
  );

  it.each([undefined, 'yyyy-MM', 'yyyy年-MM月'])(
    'with the format %j gives the initial date for "确定" without a turn',
    async (format) => {
      const result = open(INITIAL, LATEST, format);
      await later(0);

      await tap('确定');

      expect(result.value).toEqual(INITIAL);
    },
  );

  it('gives the date the wheel was turned to', async () => {
    const result = open(INITIAL, LATEST);
    await later(0);

    // Each turn is merged into the last choice: 17 May 2024 becomes 17 May 2025, then 9 May 2025,
    // still at 08:30.
    await turn(0, '2025');
    await turn(2, '09');
    await tap('确定');

    expect(result.value).toEqual(new Date(2025, 4, 9, 8, 30));
  });

  it('keeps the day of its choice when only year and month turn, cut to the month', async () => {
    const result = open(new Date(2024, 0, 31), LATEST, 'yyyy年-MM月');
    await later(0);

    // February 2024 has 29 days, so the kept day becomes min(31, 29) = 29.
    await turn(1, '02月');
    expect(shown()).toEqual(['2024年', '02月']);
    await tap('确定');

    expect(result.value).toEqual(new Date(2024, 1, 29));
  });

  it('offers years from 1900 to the latest date only', async () => {
    open(INITIAL, new Date(2024, 6, 1), 'yyyy-MM');
    await later(0);

    const years = offered(0);
    // Both end years count: 2024 - 1900 + 1 = 125.
    expect([years[0], years.at(-1), years.length]).toEqual(['1900', '2024', 125]);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    [
      'a tap beside the picker',
      async () => {
        fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
        await later(0);
      },
    ],
  ])('gives none for %s', async (_, close) => {
    const result = open(INITIAL, LATEST);
    await later(0);

    await close();

    // toBeNull fails on undefined, so this also proves that the promise has resolved.
    expect(result.value).toBeNull();
  });
});
