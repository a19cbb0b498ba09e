/** The kind of a share task and of a screenshot that proves it; `code` is the server's "type". */
export class UploadPictureType {
  static readonly unknown = new UploadPictureType('unknown', 0, '未知', '未知');
  static readonly firstShare = new UploadPictureType('firstShare', 1, '首次打卡分享', '首次打卡');
  static readonly momentsShare = new UploadPictureType('momentsShare', 2, '朋友圈分享任务', '朋友圈任务');
  static readonly daily = new UploadPictureType('daily', 3, '日常任务', '日常任务');

  static readonly values: readonly UploadPictureType[] = [
    UploadPictureType.unknown,
    UploadPictureType.firstShare,
    UploadPictureType.momentsShare,
    UploadPictureType.daily,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    /** Titles an upload slot. */
    readonly label: string,
    /** Titles a task row. */
    readonly shortLabel: string,
  ) {}

  /** The member of that code; `unknown` for null or any other value. */
  static fromCode(code: number | null | undefined): UploadPictureType {
    return UploadPictureType.values.find((m) => m.code === code) ?? UploadPictureType.unknown;
  }

  toString(): string {
    return `UploadPictureType.${this.name}`;
  }
}
