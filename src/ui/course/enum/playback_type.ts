/** Kind of a lesson recording (the record's "type"). */
export class PlaybackType {
  /** Replayed by the classroom SDK. */
  static readonly normal = new PlaybackType('normal', 0);
  /** Played by the app's own player. */
  static readonly mp4 = new PlaybackType('mp4', 1);
  static readonly mix_mp4 = new PlaybackType('mix_mp4', 8);
  static readonly unKnow = new PlaybackType('unKnow', null);

  static readonly values: readonly PlaybackType[] = [
    PlaybackType.normal,
    PlaybackType.mp4,
    PlaybackType.mix_mp4,
    PlaybackType.unKnow,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
  ) {}

  /** The member of that code; `unKnow` for none or any other value. */
  static fromCode(value: unknown): PlaybackType {
    if (typeof value !== 'number') return PlaybackType.unKnow;
    return PlaybackType.values.find((m) => m.code === value) ?? PlaybackType.unKnow;
  }

  toString(): string {
    return `PlaybackType.${this.name}`;
  }
}
