import { Controller, registry } from '@/platform/registry';
import type { PathData, RecordPath } from '../bean/path_data';
import { freshTag } from './fresh_tag';

/** The strokes of one canvas page with their undo and redo. */
export class DrawController extends Controller {
  readonly tag = freshTag('drawController#');
  /** The canvas draws and extends this very list, so it is only ever changed, never replaced. */
  readonly paths: PathData[] = [];
  /** Undone strokes in groups, the newest group last. */
  readonly redoStack: RecordPath[][] = [];

  static instance(tag: string): DrawController {
    return registry.find(DrawController, tag);
  }

  undoLastPath(): void {
    const last = this.paths.pop();
    if (last === undefined) return;
    this.redoStack.push([{ path: last }]);
    this.update();
  }

  /** All strokes become one group, so one redo brings them all back; an empty page pushes an empty group. */
  clear(): void {
    this.redoStack.push(this.paths.splice(0).map((path) => ({ path })));
    this.update();
  }

  redo(): void {
    const group = this.redoStack.pop();
    if (group === undefined) return;
    this.paths.push(...group.map((record) => record.path));
    this.update();
  }

  /** A finished stroke discards every undone stroke of the page. */
  addDataRecord(): void {
    this.redoStack.length = 0;
    this.update();
  }

  /** The page is deleted: nothing of it may come back on the page that takes its place. */
  discard(): void {
    this.paths.length = 0;
    this.redoStack.length = 0;
    this.update();
  }
}
