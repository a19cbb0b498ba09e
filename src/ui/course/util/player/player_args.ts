/** What the landscape player page reads from its route. */
export class PlayerArgs {
  constructor(
    /** The video's address. */
    readonly mediaUrl: string,
  ) {}
}
