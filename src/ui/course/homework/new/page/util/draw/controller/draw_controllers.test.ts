/*
 * Checks the undo and redo stacks, the page set and the saved JSON through the real controllers,
 * with only the dialogs stubbed. A fresh page set is opened before each test and the registry
 * emptied after it, so no strokes, tags or toasts carry over. Strokes are named by a letter hidden
 * in their first point, which lets a test compare a page's content as a list of letters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { BrushType, PathData, PathPosBean } from '../bean/path_data';
import { SaveDrawPath } from '../bean/save_draw_path';
import { CanvasPageController } from './canvas_page_controller';
import { DrawController } from './draw_controller';

// Vitest hoists this above the imports, so the page controller's `toast` is already the stub's
// when it loads, and the messages can be read from `dialogStub.toasts`.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

function stroke(name: string): PathData {
  const s = new PathData(BrushType.pen, 2, 0xff000000);
  // The letter's char code becomes x, so 'A' is stored as 65 and `names` can turn it back into
  // 'A'.
  s.offset.push(new PathPosBean(name.charCodeAt(0), 1));
  return s;
}

/**
 * Reads the first point of each stroke, so a stroke without points would throw here.
 */
const names = (page: DrawController) => page.paths.map((p) => String.fromCharCode(p.offset[0].x));

let pages: CanvasPageController;
/**
 * Looks the tag up on each call: after a page is deleted or added, the same position can mean
 * another controller.
 */
const page = (i: number) => DrawController.instance(pages.activeTags[i]);

beforeEach(() => {
  dialogStub.reset();
  pages = CanvasPageController.open(null);
});
afterEach(() => registry.reset());

describe('undo and redo of a page', () => {
  type Step = 'undo' | 'redo' | 'clear' | `draw ${string}`;
  // Each row holds a title, the steps, the strokes left on the page and the number of groups left
  // on the redo stack. In the third row the clear leaves one group holding A, finishing B empties
  // the stack, and the redo then finds nothing, so only B remains.
  it.each<[string, Step[], string[], number]>([
    ['undo twice, redo twice', ['draw A', 'draw B', 'undo', 'undo', 'redo', 'redo'], ['A', 'B'], 0],
    ['clear then redo brings the page back in order', ['draw A', 'draw B', 'clear', 'redo'], ['A', 'B'], 0],
    ['a stroke after a clear empties the redo stack', ['draw A', 'clear', 'draw B', 'redo'], ['B'], 0],
    ['clearing an empty page pushes an empty group', ['clear'], [], 1],
    ['undo and redo of nothing do nothing', ['undo', 'redo'], [], 0],
  ])('%s', (_, steps, strokes, undone) => {
    const p = page(0);
    for (const step of steps) {
      if (step === 'undo') p.undoLastPath();
      else if (step === 'redo') p.redo();
      else if (step === 'clear') p.clear();
      else {
        // `slice(5)` cuts off "draw ", leaving the letter. Pushing first and recording afterwards
        // is the order the canvas uses: the stroke joins the list on pointer down, and the redo
        // stack is emptied on pointer up.
        p.paths.push(stroke(step.slice(5)));
        p.addDataRecord();
      }
    }
    expect(names(p)).toEqual(strokes);
    expect(p.redoStack).toHaveLength(undone);
  });
});

describe('pages', () => {
  it('opens with the saved pages, up to six, or one empty page', () => {
    expect(pages.activeTags).toHaveLength(1);
    expect(pages.allTags).toHaveLength(6);
    // Seven pages of one stroke each, A to G; the seventh, G, has no controller to go to and is
    // dropped.
    const saved = Array.from({ length: 7 }, (_, i) => [stroke(String.fromCharCode(65 + i))]);
    // A second page set beside the one from `beforeEach`; fresh tags keep the two apart in the
    // registry.
    const full = CanvasPageController.open(saved);
    expect(full.activeTags.map((t) => names(DrawController.instance(t)))).toEqual([
      ['A'],
      ['B'],
      ['C'],
      ['D'],
      ['E'],
      ['F'],
    ]);
    full.close();
    expect(registry.isRegistered(CanvasPageController, full.canvasTag)).toBe(false);
    expect(full.allTags.some((t) => registry.isRegistered(DrawController, t))).toBe(false);
  });

  it('a seventh page only shows the limit', () => {
    // One page is in use from the start, so the first five calls fill the set and the sixth only
    // raises the toast, leaving the index at 5.
    for (let i = 0; i < 6; i++) pages.addCanvas();
    expect(pages.activeTags).toHaveLength(6);
    expect(pages.currentIndex).toBe(5);
    expect(dialogStub.toasts).toEqual(['数量上限了']);
  });

  it('a deleted page’s strokes do not come back on the page that reuses its slot', () => {
    pages.addCanvas();
    pages.addCanvas();
    // Keeps the tag to prove the slot is reused: deleting position 1 frees this tag, and the next
    // add takes the first free one in creation order but appends it, so it returns at position 2.
    const second = pages.activeTags[1];
    page(1).paths.push(stroke('A'), stroke('B'));
    page(1).addDataRecord();
    pages.deleteCanvas(1);
    expect(pages.currentIndex).toBe(0);
    pages.addCanvas();
    expect(pages.activeTags[2]).toBe(second);
    expect(pages.currentIndex).toBe(2);
    // Would bring strokes back if deleting had emptied only the stroke list and left the redo
    // stack filled.
    page(2).redo();
    expect(names(page(2))).toEqual([]);
  });

  it('clearing while locked only asks to unlock', () => {
    page(0).paths.push(stroke('A'));
    pages.changeLockState();
    pages.clearCanvas();
    expect(names(page(0))).toEqual(['A']);
    expect(dialogStub.toasts).toEqual(['请先解锁画板']);
    pages.changeLockState();
    pages.clearCanvas();
    expect(names(page(0))).toEqual([]);
  });

  it('moves between pages', () => {
    pages.addCanvas();
    pages.addCanvas();
    // Two adds leave the index at 2, so three steps back go 1, 0 and then stay at 0.
    pages.goToPreviousPage();
    pages.goToPreviousPage();
    pages.goToPreviousPage();
    expect(pages.currentIndex).toBe(0);
    pages.goToNextPage();
    expect(pages.currentIndex).toBe(1);
    pages.goToFirstPage();
    expect(pages.currentIndex).toBe(0);
  });

  it('a save is a copy: later strokes leave the stored drawing alone', () => {
    pages.addCanvas();
    pages.addCanvas();
    page(0).paths.push(stroke('A'));
    page(2).paths.push(stroke('C'));
    const saved = new SaveDrawPath(7, pages.save());
    // The push here and the clear below change the live lists in place, so the saved lengths hold
    // only because `save` copied each page's list.
    page(0).paths.push(stroke('B'));
    page(2).clear();
    expect(saved.path.map((p) => p.length)).toEqual([1, 0, 1]);
  });
});

describe('JSON of a drawing', () => {
  it('writes points with two decimals and the colour by position, null for the eraser', () => {
    const pen = new PathData(BrushType.pen, 2, 0xff000000);
    // The values cover rounding up (12.3456 to 12.35, 0.005 to 0.01), rounding down (1.994 to
    // 1.99) and a whole number, which gets no decimals.
    pen.offset.push(new PathPosBean(12.3456, 7), new PathPosBean(0.005, 1.994));
    const eraser = new PathData(BrushType.eraser, 80, null);
    // Comparing the string rather than the object also fixes the order of the keys.
    expect(JSON.stringify(new SaveDrawPath(3, [[pen], [eraser]]).toJson())).toBe(
      '{"id":3,"path":[[{"brushType":0,"paintSize":2,"color":1,"offset":[{"x":12.35,"y":7},{"x":0.01,"y":1.99}]}],' +
        '[{"brushType":1,"paintSize":80,"color":null,"offset":[]}]]}',
    );
  });
});
