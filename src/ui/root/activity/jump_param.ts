/** One button under an activity picture, as the picture page needs it. */
export interface JumpButton {
  readonly name: string | null;
  readonly url: string | null;
}

/** What the activity picture page is opened with: the picture and the pop-up's buttons. */
export class JumpParam<B extends JumpButton = JumpButton> {
  constructor(
    readonly url: string,
    readonly buttons: readonly B[] = [],
  ) {}
}
