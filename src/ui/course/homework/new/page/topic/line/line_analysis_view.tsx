/*
 * Draws one line question as columns of items with lines between them, showing either the child's
 * lines or the right ones. The board builds its model once and gives each item a place key made of
 * column and row. That key links the two halves: items carry it in the DOM, measureEnds turns it
 * into edge positions, and LineLayer looks those up for each line's two items. Lines therefore
 * appear only after the items have been laid out and measured, and they are measured again when
 * the board changes size.
 */
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { OldVersionWidget } from '@/component/old_version_widget';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { toViewImgs } from '@/utils/to_view_imgs';
import { LineContentType } from '../../../bean/content_media_type';
import type { NewHomeworkBean } from '../../../bean/new_homework_bean';
import { useBoxWidth } from '../../analysis/use_box_width';
import { type LineData, type LinePoint, NewLineModel } from './new_line_model';

interface Point {
  x: number;
  y: number;
}

/** Where lines meet an item: the middles of its left and right edges, on the board. */
interface Ends {
  left: Point;
  right: Point;
}

/**
 * For example, the third item of the first column is "0:2". The DOM attribute, the measured ends
 * and the places map all use this key, so its form must stay the same in all three.
 */
const keyOf = (column: number, row: number) => `${column}:${row}`;

/** One item: its picture (tapped, it opens the viewer), its words, or the old-version notice. */
function LineAnalysisItem({
  data,
  column,
  row,
}: {
  data: LineData;
  column: number;
  row: number;
}): ReactElement {
  const [content, width] = useBoxWidth<HTMLDivElement>();
  // The room left inside the fixed item box: its height less top and bottom padding and both
  // borders, since border-box counts them in. With every scale at 1 that is 120 - 8 - 6 = 106.
  const height = r(120) - 2 * h(4) - 2 * w(3);
  let body: ReactElement;
  if (data.type === LineContentType.image) {
    // The same address goes to the item and the viewer. Until the box width is known, an empty
    // block of the same height holds the picture's place, so the item does not change height when
    // the picture comes in.
    const url = webPictureAddress(data.text);
    body = (
      <MyGestureDetector testId="line-picture" onTap={() => void toViewImgs([url])}>
        {width > 0 ? (
          <AppImg url={url} width={width} height={height} fit="contain" />
        ) : (
          <div style={{ height }} />
        )}
      </MyGestureDetector>
    );
  } else if (data.type === LineContentType.text) {
    // The item's height is fixed, so longer words scroll within it and the measured middle of the
    // item does not move.
    body = (
      <div
        style={{
          maxHeight: height,
          overflowY: 'auto',
          color: argbToCss(Palette.theme),
          fontSize: sp(21),
          fontWeight: 500,
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {data.text}
      </div>
    );
  } else {
    body = <OldVersionWidget />;
  }
  return (
    <div
      data-testid="line-item"
      data-id={data.id}
      data-place={keyOf(column, row)}
      style={{
        boxSizing: 'border-box',
        width: '66.6667%',
        height: r(120),
        margin: `${r(15)}px auto`,
        padding: `${h(4)}px ${w(28)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        border: `${w(3)}px solid ${argbToCss(Palette.theme)}`,
        borderRadius: r(30),
      }}
    >
      <div ref={content} style={{ width: '100%' }}>
        {body}
      </div>
    </div>
  );
}

/** The middles of each item's side edges relative to the board, by the item's place. */
function measureEnds(board: HTMLElement): Map<string, Ends> {
  // Both rectangles are relative to the window, so subtracting the board's corner gives board
  // positions that scrolling does not change. With the board at left 10, top 20 and an item at
  // left 60, right 160, top 35, height 120, the ends are x 50 and 150 at y 15 + 60 = 75.
  const origin = board.getBoundingClientRect();
  const ends = new Map<string, Ends>();
  for (const item of board.querySelectorAll<HTMLElement>('[data-place]')) {
    const box = item.getBoundingClientRect();
    const y = box.top - origin.top + box.height / 2;
    ends.set(item.dataset.place ?? '', {
      left: { x: box.left - origin.left, y },
      right: { x: box.right - origin.left, y },
    });
  }
  return ends;
}

/** The lines in SVG between the measured items; a line waits for both its items to be measured. */
function LineLayer({
  lines,
  ends,
  places,
}: {
  lines: readonly LinePoint[];
  ends: Map<string, Ends>;
  /**
   * Looked up by object identity, so a line's start and end must be the very objects held in the
   * columns; an equal copy would find no place and its line would not be drawn.
   */
  places: Map<LineData, string>;
}): ReactElement {
  return (
    <svg
      data-testid="line-layer"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      {lines.map((line, i) => {
        // A line leaves the right edge of its start item and meets the left edge of its end item.
        // An unknown place becomes the empty key, which has no measured ends unless an item lacks
        // its own place, and the line is skipped.
        const from = ends.get(places.get(line.start) ?? '')?.right;
        const to = ends.get(places.get(line.end) ?? '')?.left;
        if (!from || !to) return null;
        return (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: a line may repeat; its place in the list is its identity
            key={i}
            data-testid="line"
            data-from={line.start.id}
            data-to={line.end.id}
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            stroke={line.color}
            strokeWidth={r(3)}
          />
        );
      })}
    </svg>
  );
}

/** The board of one line question: its columns of items and the child's lines or the right ones. */
export function LineAnalysisView({
  bean,
  isRight,
}: {
  bean: NewHomeworkBean;
  isRight: boolean;
}): ReactElement {
  // each board keeps its own items and lines, made once
  const [{ columns, lines, places }] = useState(() => {
    // init runs before the columns and lines are read from the model. Since all this happens on
    // the first render only, a later change of bean or isRight does not rebuild the board; that
    // takes a new mount.
    const model = new NewLineModel(bean);
    model.init();
    const places = new Map<LineData, string>();
    for (const [c, items] of model.columns.entries()) {
      for (const [row, item] of items.entries()) places.set(item, keyOf(c, row));
    }
    return { columns: model.columns, lines: model.boardLines(isRight), places };
  });
  const board = useRef<HTMLDivElement>(null);
  // Empty at first, so the first render draws the items without lines.
  const [ends, setEnds] = useState<Map<string, Ends>>(() => new Map());

  // A layout effect measures before the browser paints, so the lines can appear together with the
  // items. The observer watches the board, not the single items. Where ResizeObserver does not
  // exist, the first measurement stands.
  useLayoutEffect(() => {
    const el = board.current;
    if (!el) return;
    const measure = () => setEnds(measureEnds(el));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The line layer lies inside the same positioned box that is measured and covers it from its
  // corner, so measured pixels serve directly as SVG coordinates. It comes last to paint over the
  // items, and it ignores pointer events so that taps still reach the pictures.
  return (
    <div
      data-testid={isRight ? 'right-board' : 'child-board'}
      style={{ padding: `${h(5)}px 0`, borderRadius: r(20), background: argbToCss(Palette.analysisTint) }}
    >
      <div ref={board} style={{ position: 'relative', display: 'flex', width: '100%' }}>
        {columns.map((items, c) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
          <div key={c} data-testid="line-column" style={{ flex: '1 1 0', minWidth: 0 }}>
            {items.map((item, row) => (
              <LineAnalysisItem key={keyOf(c, row)} data={item} column={c} row={row} />
            ))}
          </div>
        ))}
        <LineLayer lines={lines} ends={ends} places={places} />
      </div>
    </div>
  );
}
