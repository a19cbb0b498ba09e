import { asT } from '@/network/bean/as_t';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';

export const DEFAULT_FONT_SIZE = 3;

/** The child's homework settings. */
export class HomeWorkSetting {
  constructor(
    public language = 0,
    /** 1 to 5. */
    public fontSize = DEFAULT_FONT_SIZE,
    public mute = true,
  ) {}

  /** "language" is required; a font size that is no integer gives 3; only the integer 0 unmutes. */
  static fromJson(map: JsonMap): HomeWorkSetting {
    const language = MySafeMap.getAs(map, 'language', 'int');
    const fontSize = asT(map.fontSize, 'int') ?? DEFAULT_FONT_SIZE;
    const mute = asT(map.mute, 'int?') !== 0;
    return new HomeWorkSetting(language, fontSize, mute);
  }

  toJson(): JsonMap {
    return { language: this.language, fontSize: this.fontSize, mute: this.mute ? 1 : 0 };
  }
}
