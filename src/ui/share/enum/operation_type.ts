/*
 * Defines a closed set of three share actions as shared instances; the private constructor allows
 * no others here, so they can be compared with ===.
 */
import type { AssetGenImage } from '@/generated/assets';
import { asset } from '@/generated/assets';

/** A share action of the share-action row, in its order. */
export class OperationType {
  static readonly wechat = new OperationType('wechat', '发朋友圈', asset('assets/images/share/moment.webp'));
  static readonly copyShare = new OperationType(
    'copyShare',
    '复制链接',
    asset('assets/images/share/copy_link.webp'),
  );
  static readonly savePicture = new OperationType(
    'savePicture',
    '保存图片',
    asset('assets/images/share/save_picture.webp'),
  );

  /**
   * Must stay below the three members, since static fields initialise from top to bottom; a new
   * action must be added here by hand.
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
