import { asT } from '@/network/bean/as_t';
import type { JsonMap } from '@/quenpackage/value_kind';
import { ownValue } from '@/quenpackage/value_kind';
import { requireValue } from '@/ui/mine/commission/bean/required_value';

/**
 * One share poster. Holds what the landing-link pass and the DIY editor's route need; the
 * share pages add the picture fields.
 */
export class PosterBean {
  id = 0;
  /** The poster's landing address. */
  site: string | null = null;
  /** The address the landing short link stands for. */
  miniJumpUrl: string | null = null;
  /** Not sent by the server: set at run time for referral posters. */
  landingLink: string | null = null;

  /** Reads leniently; throws a `RequiredValueError` when "id" is missing. */
  static fromJson(map: JsonMap): PosterBean {
    const bean = new PosterBean();
    bean.id = requireValue(asT(ownValue(map, 'id'), 'int'), 'id');
    bean.site = asT(ownValue(map, 'site'), 'string?');
    bean.miniJumpUrl = asT(ownValue(map, 'miniJumpUrl'), 'string?');
    return bean;
  }
}
