import { debugLog } from '@/platform/logger';
import { Controller } from '@/platform/registry';
import { argbToCss } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import type { ContentMediaType } from '../../../bean/content_media_type';
import type { LineBean } from '../../../bean/line_content_bean';
import type { NewHomeworkBean } from '../../../bean/new_homework_bean';

/** Line colours: every line of the right board, and the child's lines judged right or wrong. */
export const RIGHT_BOARD_COLOUR = argbToCss(Palette.studyBrown);
export const CORRECT_COLOUR = argbToCss(Palette.success);
export const WRONG_COLOUR = argbToCss(Palette.alertOrange);

/** One item on a board. */
export class LineData {
  constructor(
    readonly type: ContentMediaType,
    /** Its column's position, from 0. */
    readonly column: number,
    /** The words, or the picture address of an image item; empty when it has none. */
    readonly text: string,
    readonly id: string,
  ) {}
}

/**
 * One line, from the right edge of `start` to the left edge of `end`. The colour is the line's own,
 * so two lines leaving one item can be judged apart.
 */
export class LinePoint {
  constructor(
    readonly start: LineData,
    readonly end: LineData,
    readonly color: string,
  ) {}
}

/** A link from the item `left` to the item `right`, by their ids. */
export interface Pair {
  readonly left: string;
  readonly right: string;
}

const samePair = (a: Pair, b: Pair) => a.left === b.left && a.right === b.right;

/** Every link the items name, item by item, in their answers' order. */
function pairsOf(items: readonly LineBean[]): Pair[] {
  return items.flatMap((item) => item.answer.map((right) => ({ left: item.id, right })));
}

/** The board model of one line question: its items column by column, and the drawn lines. */
export class NewLineModel extends Controller {
  readonly tag: string;
  columns: LineData[][] = [];
  lines: LinePoint[] = [];

  constructor(readonly bean: NewHomeworkBean) {
    super();
    this.tag = `MatchLinePage#${bean.id}`;
  }

  init(): void {
    const columns = this.bean.content?.lineContent?.columns ?? [];
    this.columns = columns.map((items, c) =>
      items.map((item) => new LineData(item.type, c, item.text ?? '', item.id)),
    );
  }

  /** The links of the right answer. */
  rightPairs(): Pair[] {
    return (this.bean.content?.lineContent?.columns ?? []).flatMap(pairsOf);
  }

  /** The links the child drew; none without a submitted answer. */
  myPairs(): Pair[] {
    return pairsOf(this.bean.studentAnswer?.items ?? []);
  }

  /**
   * The lines of one board: the right links, or the child's coloured by whether each is right. A
   * link naming an item that is not on the board is left out.
   */
  boardLines(isRight: boolean): LinePoint[] {
    const right = this.rightPairs();
    const shown = isRight ? right : this.myPairs();
    debugLog(`-------- isRight : ${isRight} ${JSON.stringify(shown)}`);
    const items = this.columns.flat();
    const lines: LinePoint[] = [];
    for (const pair of shown) {
      const start = items.find((item) => item.id === pair.left);
      const end = items.find((item) => item.id === pair.right);
      if (!start || !end) continue;
      let color = RIGHT_BOARD_COLOUR;
      if (!isRight) color = right.some((r) => samePair(r, pair)) ? CORRECT_COLOUR : WRONG_COLOUR;
      lines.push(new LinePoint(start, end, color));
    }
    return lines;
  }
}
