/*
 * Draws an ordering question's analysis as two wrapped rows of boxes, the student's order and the
 * right one. The order the question's items are stored in is itself the right order, so the right
 * row is read straight off that list. Both rows share one kind, item list and box size; only their
 * entries differ.
 */
import type { ReactElement } from 'react';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { OldVersionWidget } from '@/component/old_version_widget';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { DragContentType, type DragData } from '../../bean/drag_data';
import { AnalysisColumn, type AnalysisViewProps, AnswerAndRight } from './analysis_column';

/** One entry of an order: words, or the picture of the item it names. */
function OrderItem({
  entry,
  kind,
  items,
  size,
}: {
  /**
   * For text these are the words to show; for a picture it is the id of an item, looked up in
   * items.
   */
  entry: string;
  kind: DragContentType;
  items: readonly DragData[];
  size: { width: number; height: number };
}): ReactElement {
  let body: ReactElement;
  if (kind === DragContentType.text) {
    body = (
      <div
        style={{
          maxHeight: '100%',
          overflowY: 'auto',
          color: argbToCss(Palette.white),
          fontSize: sp(20),
          wordBreak: 'break-word',
        }}
      >
        {entry}
      </div>
    );
  } else if (kind === DragContentType.image) {
    // Picture entries carry ids, so the item's text supplies the picture address; with entry "7",
    // the item whose id is "7" is used.
    const item = items.find((i) => i.id === entry);
    body = (
      <AppImg
        url={webPictureAddress(item?.text)}
        width={size.width - 2 * r(6)}
        height={size.height - 2 * r(6)}
        fit="contain"
      />
    );
  } else {
    // Reached for kinds other than text and image, including the unknown kind given to a question
    // without items.
    body = <OldVersionWidget />;
  }
  return (
    <div
      data-testid="order-item"
      style={{
        boxSizing: 'border-box',
        // the item keeps its size on a wide screen; a phone narrower than it gets the room there is
        width: size.width,
        maxWidth: '100%',
        height: size.height,
        margin: `${h(12)}px ${w(4)}px`,
        padding: r(6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        background: 'rgb(194, 118, 32)',
        border: `${r(6)}px solid rgb(240, 202, 153)`,
        borderRadius: r(20),
      }}
    >
      {body}
    </div>
  );
}

/**
 * Passes the same kind, items and size to its boxes; an empty entries list leaves an empty row.
 */
function OrderRow({
  testId,
  entries,
  ...item
}: { testId: string; entries: readonly string[] } & Omit<
  Parameters<typeof OrderItem>[0],
  'entry'
>): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: w(16), rowGap: h(16) }}
    >
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an entry may repeat; its place is its identity
        <OrderItem key={i} entry={entry} {...item} />
      ))}
    </div>
  );
}

/** An ordering question: the student's order over the right one. */
export function AnalysisOrder({
  question,
  comprehensiveBean,
  isLongType,
}: AnalysisViewProps & { isLongType: boolean }): ReactElement {
  const items = question.content?.orderContent?.items ?? [];
  // The first item's kind stands for the whole question.
  const kind = items[0]?.type ?? DragContentType.unknown;
  const size = isLongType ? { width: w(596), height: h(360) } : { width: w(564), height: h(136) };
  // Has to match the form of the student's entries: pictures with ids "4" and "9" give ["4", "9"],
  // while text items give their words.
  const rightEntries = items.map((i) => (i.type === DragContentType.image ? i.id : i.text));
  const row = { kind, items, size };
  return (
    <AnalysisColumn testId="analysis-order" question={question} comprehensiveBean={comprehensiveBean}>
      <AnswerAndRight
        answer={<OrderRow testId="student-order" entries={question.studentAnswer?.answer ?? []} {...row} />}
        right={<OrderRow testId="right-order" entries={rightEntries} {...row} />}
      />
    </AnalysisColumn>
  );
}
