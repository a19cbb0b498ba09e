import { requiredDate } from '@/quenpackage/epoch_date';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';

/** The back end's time object {"time": epoch milliseconds}. */
export const CreatetimeUtil = {
  /** The local date and time of "time"; fails (FieldError) when it is missing, not an integer or out of range. */
  fromJson(map: JsonMap): Date {
    return requiredDate(MySafeMap.getAs(map, 'time', 'int'), 'time');
  },
};
