/** What the page sends the PNG worker, in this order: the size, every band, the end. */
export type EncodeMessage =
  | { kind: 'size'; width: number; height: number }
  | { kind: 'band'; top: number; pixels: ImageData }
  | { kind: 'end' };
