import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';

/** The back end's time object {"time": epoch milliseconds}. */
export const CreatetimeUtil = {
  /** The local date and time of "time"; fails (FieldError) when it is missing or not an integer. */
  fromJson(map: JsonMap): Date {
    return new Date(MySafeMap.getAs(map, 'time', 'int'));
  },
};
