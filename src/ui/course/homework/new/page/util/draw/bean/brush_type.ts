/** The tool in hand; stored and compared by index. */
export enum BrushType {
  pen = 0,
  eraser = 1,
}
