/** What the crop page is opened with. */
export class ImageArgs {
  constructor(
    /** The picture's path in the temporary directory. */
    readonly file: string,
    /** Width divided by height; the avatar crops square (1.0). */
    readonly aspectRatio: number,
  ) {}
}
