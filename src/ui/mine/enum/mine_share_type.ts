import { Palette } from '@/quenpackage/palette';
/** The two share cards of the mine tab, poster first. */
export class MineShareType {
  static readonly poster = new MineShareType('poster', '海报分享', '晒图赢好礼', [0xfffff5f8, 0xfffef7f9]);
  static readonly task = new MineShareType('task', '分享任务', '任务赚积分', [
    Palette.shareTaskTint,
    0xfffff9f1,
  ]);

  static readonly values: readonly MineShareType[] = [MineShareType.poster, MineShareType.task];

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly subtitle: string,
    /** ARGB, top-left to bottom-right. */
    readonly gradient: readonly [number, number],
  ) {}

  toString(): string {
    return `MineShareType.${this.name}`;
  }
}
