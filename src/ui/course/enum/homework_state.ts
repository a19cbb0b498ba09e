import { Palette } from '@/quenpackage/palette';
/** The state of one homework as the lesson cards show it; colours are 0xAARRGGBB. */
export class HomeworkState {
  static readonly notsubmit = new HomeworkState(
    'notsubmit',
    0,
    '待完成',
    Palette.error,
    0xfffdcdc5,
    '拍下作业上传吧！让老师看到你的每一笔努力',
  );
  static readonly submit = new HomeworkState(
    'submit',
    1,
    '批改中',
    0xffff7d00,
    0xffffe4ba,
    '老师批改中，请耐心等待哟～',
  );
  static readonly reviewed = new HomeworkState(
    'reviewed',
    2,
    '已批改',
    0xff726761,
    0xffdde2e9,
    '记得订正错误哟，小失误将成为进步的大脚印！',
  );

  static readonly values: readonly HomeworkState[] = [
    HomeworkState.notsubmit,
    HomeworkState.submit,
    HomeworkState.reviewed,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    readonly textColor: number,
    readonly borderColor: number,
    readonly hint: string,
  ) {}

  /**
   * The state of a workbook from its server status (1 to submit, 2 awaiting marking, 3 marked by
   * the teacher, 4 marked automatically); null for any other value.
   */
  static getNewHomeState(code: unknown): HomeworkState | null {
    switch (code) {
      case 1:
        return HomeworkState.notsubmit;
      case 2:
        return HomeworkState.submit;
      case 3:
      case 4:
        return HomeworkState.reviewed;
      default:
        return null;
    }
  }

  toString(): string {
    return `HomeworkState.${this.name}`;
  }
}
