/*
 * Draws a scrollable list of generated lesson rows, needing no back end. The refresh widget is
 * handed a loader, which builds one page of rows per page number, and a builder, which turns a
 * list of rows into a list view. A row's content follows from its id alone, so repeated runs show
 * the same data. Row height and gap feed both the drawing and the item size given to the list, so
 * they must stay in step.
 */
import { type ReactElement, useCallback } from 'react';
import type { PageProps } from '@/platform/navigator';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { delay } from '@/platform/timing';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { MyRefresh } from '@/quenpackage/refresh/my_refresh';
import { RefreshListView } from '@/quenpackage/refresh/refresh_list_view';

/** The list the benchmark scrolls: 1,000 rows unless pushed with another count, handed out 100 a page. */
export const BENCH_ROWS = 1000;
export const BENCH_PAGE_SIZE = 100;

export interface BenchRow {
  readonly id: number;
  readonly title: string;
  readonly time: string;
  readonly done: boolean;
}

/**
 * Days stay within 1 to 28, so the date exists in any month, and hours within 8 to 19. Id 29 gives
 * day 2, 13:00-13:45, not done.
 */
function makeRow(id: number): BenchRow {
  const day = (id % 28) + 1;
  const hour = 8 + (id % 12);
  return {
    id,
    title: `第${id}节 汉字识读与书写`,
    time: `3月${day}日 ${hour}:00-${hour}:45`,
    done: id % 3 === 0,
  };
}

/** A local stand-in for a paged API operation: page n of `rows` rows, after a short wait. */
export async function benchLoader(page: number, rows: number = BENCH_ROWS): Promise<BenchRow[]> {
  await delay(30);
  // Pages count from 1, so page 1 starts at offset 0.
  const from = (page - 1) * BENCH_PAGE_SIZE;
  const to = Math.min(rows, from + BENCH_PAGE_SIZE);
  // Ids start at 1. With 250 rows, page 3 runs from 200 to 250 and gives ids 201 to 250; page 4
  // would have a length of -50, which the clamp turns into an empty page.
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => makeRow(from + i + 1));
}

/** Rows have one fixed height, so the list knows a row's size before drawing it. */
const rowHeight = () => h(64);
/**
 * A function, like rowHeight, so the scaling is worked out when drawing and not once at module
 * load.
 */
const gapHeight = () => h(12);

function Row({ row }: { row: BenchRow }): ReactElement {
  // border-box keeps the padding inside the fixed height, and the margin has no vertical part, so
  // a row takes up exactly rowHeight.
  return (
    <div
      data-row={row.id}
      style={{
        height: rowHeight(),
        boxSizing: 'border-box',
        margin: `0 ${w(16)}px`,
        padding: `${h(12)}px ${w(14)}px`,
        background: '#ffffff',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <MyText text={row.title} size={sp(15)} weight={500} color={Palette.text} maxLines={1} />
        <MyText text={row.time} size={sp(12)} color={Palette.secondaryText} maxLines={1} />
      </div>
      <MyText
        text={row.done ? '已上课' : '待上课'}
        size={sp(12)}
        color={row.done ? Palette.secondaryText : Palette.theme}
      />
    </div>
  );
}

const separator = () => <div style={{ height: gapHeight() }} />;
const buildRow = (row: BenchRow) => <Row row={row} />;

/** A test page: a paged refresh list of 1,000 rows (or as many as its argument says), for the scroll benchmark. */
export default function ListBenchPage({ arg }: PageProps): ReactElement {
  // Zero, negatives, fractions and numeric strings such as "500" all fall back to BENCH_ROWS.
  const rows = typeof arg === 'number' && Number.isInteger(arg) && arg > 0 ? arg : BENCH_ROWS;
  // Keeps its identity until the row count changes, so a re-render alone does not hand the refresh
  // widget a new loader.
  const loader = useCallback((page: number) => benchLoader(page, rows), [rows]);
  // Uses only module-level helpers, hence the empty dependency list. The item size is one row plus
  // the gap after it.
  const builder = useCallback(
    (list: readonly BenchRow[]) => (
      <RefreshListView
        items={list}
        itemBuilder={buildRow}
        separatorBuilder={separator}
        itemSize={rowHeight() + gapHeight()}
      />
    ),
    [],
  );
  return (
    <div
      data-testid="list-bench-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(Palette.pageBackground),
      }}
    >
      <div style={{ padding: `${h(12)}px ${w(16)}px`, flexShrink: 0 }}>
        <MyText text="长列表测试" size={sp(18)} weight={500} color={Palette.text} />
      </div>
      <MyRefresh
        loader={loader}
        builder={builder}
        empty={<MyText text="暂无数据" />}
        padding={{ top: h(12), bottom: h(12) }}
        style={{ flex: 1, minHeight: 0, height: 'auto' }}
      />
    </div>
  );
}
