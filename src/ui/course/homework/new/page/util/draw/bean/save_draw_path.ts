import type { JsonMap } from '@/quenpackage/value_kind';

/** One stroke of a drawing, as its JSON form writes it. */
export interface DrawStroke {
  toJson(): JsonMap;
}

/** The saved drawing of one question: its pages in order, each page's strokes in drawing order. */
export interface SaveDrawPath {
  /** The question's id. */
  readonly id: number;
  readonly path: readonly (readonly DrawStroke[])[];
  /** {"id": the number, "path": the pages as arrays of stroke objects}. */
  toJson(): JsonMap;
}
