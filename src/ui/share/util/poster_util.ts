import type { PosterBean } from '@/ui/share/bean/poster_bean';

/** One poster card's share helper: the poster and the parent's invitation link for it. */
export class PosterUtil {
  constructor(
    readonly bean: PosterBean,
    /** Empty when the parent has none. */
    readonly invitationCode: string,
    /** The invitation link, fixed at construction. */
    readonly url: string,
  ) {}
}
