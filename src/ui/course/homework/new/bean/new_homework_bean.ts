import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';

/**
 * One question of an interactive workbook, as far as the drawing tool's route needs it: which
 * question it is. The homework pages add the rest of the record.
 */
export class NewHomeworkBean {
  constructor(
    readonly id: number,
    /** Position in its list. */
    readonly index: number,
    /** The comprehensive question this one belongs to; null for a top-level question. */
    readonly parentId: number | null = null,
  ) {}

  /** Throws a `FieldError` when "id" is missing or not an integer. */
  static fromJson(map: JsonMap, index: number, options: { parentId?: number | null } = {}): NewHomeworkBean {
    return new NewHomeworkBean(MySafeMap.getAs(map, 'id', 'int'), index, options.parentId ?? null);
  }
}
