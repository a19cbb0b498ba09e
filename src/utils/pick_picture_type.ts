/** Where the parent takes pictures from: the camera or the album. */
export class PickPictureType {
  static readonly camera = new PickPictureType('camera', '拍照');
  static readonly photo = new PickPictureType('photo', '相册');

  static readonly values: readonly PickPictureType[] = [PickPictureType.camera, PickPictureType.photo];

  private constructor(
    readonly name: 'camera' | 'photo',
    readonly label: string,
  ) {}

  toString(): string {
    return `PickPictureType.${this.name}`;
  }
}
