/** What the image viewer reads from its route. */
export class ImagePreviewArguments {
  constructor(
    /** Network URLs or local file paths. */
    readonly images: readonly string[],
    /** The picture shown first. */
    readonly initIndex: number = 0,
  ) {}
}
