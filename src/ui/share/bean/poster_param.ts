import type { PosterBean } from '@/ui/share/bean/poster_bean';
import type { PosterUtil } from '@/ui/share/util/poster_util';

/** What the DIY poster editor is opened with. */
export class PosterParam {
  constructor(
    readonly bean: PosterBean,
    /** Where the picked photo lies in the temporary directory. */
    readonly path: string,
    /** The helper of the card that was tapped. */
    readonly util: PosterUtil,
  ) {}
}
