import { r } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';

/** The twelve pen colours (ARGB); a stroke's JSON keeps the position. */
export const drawColor: readonly number[] = Object.freeze([
  Palette.white,
  Palette.black,
  0xffd54941,
  0xffffa500,
  0xffffff00,
  0xff00ff00,
  0xff00ffff,
  0xff0000ff,
  0xff800080,
  0xffffc0cb,
  0xffffd700,
  0xff00ff7f,
]);

/** The ring around the chosen swatch: a white or yellow ring would not show on the panel. */
export const drawSelectColor: readonly number[] = Object.freeze(
  drawColor.map((color, i) => (i === 0 ? 0xff454343 : i === 4 ? 0xffffd500 : color)),
);

let eraserSizes: readonly number[] | null = null;

/** The four eraser widths in px, largest first; scaled once, at first use. */
export function eraserSizeList(): readonly number[] {
  eraserSizes ??= Object.freeze([r(80), r(60), r(40), r(20)]);
  return eraserSizes;
}
