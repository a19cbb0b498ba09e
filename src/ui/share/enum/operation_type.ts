/*
 * Defines the share actions as a fixed set of shared instances, each pairing a label with an icon.
 * The private constructor keeps other code from adding more, so members can be compared by
 * identity.
 */
import type { AssetGenImage } from '@/generated/assets';
import { Assets } from '@/generated/assets';

/** A share action of the share-action row, in its order. */
export class OperationType {
  static readonly wechat = new OperationType('wechat', '发朋友圈', Assets.images.share.moment);
  static readonly copyShare = new OperationType('copyShare', '复制链接', Assets.images.share.copyLink);
  static readonly savePicture = new OperationType('savePicture', '保存图片', Assets.images.share.savePicture);

  /**
   * Sets the order; a new member must be listed here too.
   */
  static readonly values: readonly OperationType[] = [
    OperationType.wechat,
    OperationType.copyShare,
    OperationType.savePicture,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly icon: AssetGenImage,
  ) {}

  toString(): string {
    return `OperationType.${this.name}`;
  }
}
