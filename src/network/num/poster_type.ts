/*
 * Turns a store channel into a numeric code: iOS gives 3, Huawei 2 and any other channel 1. The
 * private constructor keeps the static members the only instances, so callers can compare them
 * with ===.
 */
import { Channel } from '@/const/channel';

/** The platform code the poster list is asked for, by store channel. */
export class PosterType {
  static readonly huawei = new PosterType('huawei', 2);
  static readonly ios = new PosterType('ios', 3);
  static readonly other = new PosterType('other', 1);

  static readonly values: readonly PosterType[] = [PosterType.huawei, PosterType.ios, PosterType.other];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static forChannel(channel: Channel): PosterType {
    if (channel === Channel.ios) return PosterType.ios;
    if (channel === Channel.huawei) return PosterType.huawei;
    return PosterType.other;
  }

  toString(): string {
    return `PosterType.${this.name}`;
  }
}
