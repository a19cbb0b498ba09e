/** A child's gender with its server code. */
export class Gender {
  static readonly boy = new Gender('boy', 0, '我是男孩', 'assets/images/common/gender_boy.webp');
  static readonly girl = new Gender('girl', 1, '我是女孩', 'assets/images/common/gender_girl.webp');

  static readonly values: readonly Gender[] = [Gender.boy, Gender.girl];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    /** The picture of the gender tile. */
    readonly icon: string,
  ) {}

  /** The member of that code; any other code (or none) reads as `boy`. */
  static fromCode(value: unknown): Gender {
    return Gender.values.find((m) => m.code === value) ?? Gender.boy;
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}
