/*
 * Tests how `newParts` compares a record of what was painted with the current strokes. A list
 * names the pieces still to paint, an empty list means nothing to add, and null tells the canvas
 * to repaint the whole page.
 */
import { describe, expect, it } from 'vitest';
import { BrushType, PathData, PathPosBean } from './bean/path_data';
import { newParts, paintedOf } from './drawing_painter';

function stroke(points: number): PathData {
  const s = new PathData(BrushType.pen, 2, 0xff000000);
  for (let i = 0; i < points; i++) s.offset.push(new PathPosBean(i * 10, 5));
  return s;
}

/**
 * Adds points to the existing stroke object, as a moving finger does, so its identity stays the
 * same and only its length changes.
 */
const grow = (s: PathData, points: number) => {
  for (let i = 0; i < points; i++) s.offset.push(new PathPosBean(500 + i, 5));
};

/** The parts as [stroke position, first point] pairs. */
const shape = (paths: PathData[], parts: ReturnType<typeof newParts>) =>
  parts?.map((p) => [paths.indexOf(p.stroke), p.from]) ?? null;

describe('what a canvas lacks after the strokes changed', () => {
  it.each<[string, (paths: PathData[]) => void, number[][] | null]>([
    ['nothing changed', () => {}, []],
    // the last painted point is where the new piece starts, so the pieces join
    ['the last stroke grew', (p) => grow(p[1], 2), [[1, 2]]],
    ['a new stroke of one point shows nothing yet', (p) => p.push(stroke(1)), []],
    [
      'a new stroke and the last one grew',
      (p) => {
        // Stroke 1 had points 0 to 2 painted, so its piece starts at 2, while the new stroke
        // starts at 0.
        grow(p[1], 1);
        p.push(stroke(3));
      },
      [
        [1, 2],
        [2, 0],
      ],
    ],
    ['an undo', (p) => p.pop(), null],
    [
      'an undo then a new stroke',
      (p) => {
        // The stroke count ends at two as before, so comparing counts alone would miss that the
        // last stroke is a different one.
        p.pop();
        p.push(stroke(2));
      },
      null,
    ],
    ['a clear', (p) => p.splice(0), null],
    ['a clear then strokes of the same count', (p) => p.splice(0, 2, stroke(2), stroke(3)), null],
    ['an earlier stroke changed', (p) => grow(p[0], 1), null],
  ])('%s', (_, change, expected) => {
    const paths = [stroke(4), stroke(3)];
    // Has to be taken before the change, as `change` alters the same array and strokes in place.
    const painted = paintedOf(paths);
    change(paths);
    expect(shape(paths, newParts(painted, paths))).toEqual(expected);
  });

  it('paints a stroke that had one point from its start once it has two', () => {
    // A single point draws no line, so the later piece has to start at point 0.
    const paths = [stroke(1)];
    const painted = paintedOf(paths);
    grow(paths[0], 1);
    expect(shape(paths, newParts(painted, paths))).toEqual([[0, 0]]);
  });

  it('on an empty page, new strokes are new parts', () => {
    // An empty record is a valid start and must not be treated as a reason for a full repaint.
    const paths: PathData[] = [];
    const painted = paintedOf(paths);
    paths.push(stroke(2));
    expect(shape(paths, newParts(painted, paths))).toEqual([[0, 0]]);
  });
});
