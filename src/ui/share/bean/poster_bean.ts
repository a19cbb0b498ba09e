import { asT } from '@/network/bean/as_t';
import type { JsonMap } from '@/quenpackage/value_kind';
import { ownValue } from '@/quenpackage/value_kind';
import { requireValue } from '@/ui/mine/commission/bean/required_value';
import { PosterType } from '@/ui/share/enum/poster_type';

/** One share poster: a 1080 × 1920 picture the app draws the invitation QR code onto. */
export class PosterBean {
  id = 0;
  name: string | null = null;
  type: PosterType = PosterType.unknow;
  /** The poster picture's address; empty when missing. */
  picture = '';
  /** Base address of the invitation link. */
  site: string | null = null;
  /** The recommendation text copied before sharing. */
  copyLanguage: string | null = null;
  status: number | null = null;
  updateUser: string | null = null;
  updateTime: number | null = null;
  /** Not sent by the server: set at run time for referral posters. */
  landingLink: string | null = null;
  /** Whether the copied text carries the link. */
  isFollow = true;
  /** The address the landing short link stands for. */
  miniJumpUrl: string | null = null;
  /** Laid over the parent's photo in the DIY editor. */
  holePicture: string | null = null;

  /** Reads leniently; throws a `RequiredValueError` when "id" is missing. */
  static fromJson(map: JsonMap): PosterBean {
    const bean = new PosterBean();
    bean.id = requireValue(asT(ownValue(map, 'id'), 'int'), 'id');
    bean.name = asT(ownValue(map, 'name'), 'string?');
    bean.type = PosterType.from(asT(ownValue(map, 'type'), 'int?'));
    bean.picture = asT(ownValue(map, 'picture'), 'string?') ?? '';
    bean.site = asT(ownValue(map, 'site'), 'string?');
    bean.copyLanguage = asT(ownValue(map, 'copyLanguage'), 'string?');
    bean.status = asT(ownValue(map, 'status'), 'int?');
    bean.updateUser = asT(ownValue(map, 'updateUser'), 'string?');
    bean.updateTime = asT(ownValue(map, 'updateTime'), 'int?');
    // a missing or odd value counts as 1
    bean.isFollow = (asT(ownValue(map, 'isFollow'), 'int?') ?? 1) === 1;
    bean.miniJumpUrl = asT(ownValue(map, 'miniJumpUrl'), 'string?');
    bean.holePicture = asT(ownValue(map, 'holePicture'), 'string?');
    return bean;
  }
}
