/** What the landscape player page reads from its route. */
export class PlayerArgs {
  constructor(
    /** The video's address. */
    readonly mediaUrl: string,
    /**
     * Set only by the app's own callers: they may name a packaged video ("videos/...") or a file of
     * the app's ("/..."); an address from the back end plays only as a web address.
     */
    readonly own = false,
  ) {}
}
