import { asT } from '@/network/bean/as_t';
import { AppPromptType } from '@/network/num/app_prompt_type';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';

/** The newest app version that the server offers. */
export class UpdateInfoBean {
  constructor(
    public id: number,
    public version: string,
    public reminderFrequency: AppPromptType,
    /** The release notes. */
    public remark: string | null,
  ) {}

  /** Fails (FieldError) when "id" is not an integer or "version" not a text. */
  static fromJson(map: JsonMap): UpdateInfoBean {
    return new UpdateInfoBean(
      MySafeMap.getAs(map, 'id', 'int'),
      MySafeMap.getAs(map, 'version', 'string'),
      AppPromptType.fromInt(asT(ownValue(map, 'reminderFrequency'), 'int?')),
      asT(ownValue(map, 'remark'), 'string?'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      versionNum: this.version,
      promptType: this.reminderFrequency.code,
      remark: this.remark,
    };
  }
}
