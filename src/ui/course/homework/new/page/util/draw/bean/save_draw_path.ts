import type { JsonMap } from '@/quenpackage/value_kind';
import type { PathData } from './path_data';

/** The saved drawing of one question: its pages in order, each page's strokes in drawing order. */
export class SaveDrawPath {
  constructor(
    /** The question's id. */
    readonly id: number,
    readonly path: readonly (readonly PathData[])[],
  ) {}

  /** {"id": the number, "path": the pages as arrays of stroke objects}. */
  toJson(): JsonMap {
    return { id: this.id, path: this.path.map((page) => page.map((stroke) => stroke.toJson())) };
  }
}
