import { asT } from '@/network/bean/as_t';
import { FieldError } from '@/quenpackage/field_error';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { HomeworkState } from '@/ui/course/enum/homework_state';

/** One interactive workbook of a lesson. */
export class HomeworkPageInfo {
  constructor(
    public id: number,
    public name: string,
    /** Null for a server status the app does not map. */
    public state: HomeworkState | null,
  ) {}

  /** Fails (FieldError) when "id" is not an integer, "name" not a text or "status" not an integer. */
  static fromJson(map: JsonMap): HomeworkPageInfo {
    const id = asT(ownValue(map, 'id'), 'int');
    if (id === null) throw new FieldError('id');
    const name = asT(ownValue(map, 'name'), 'string');
    if (name === null) throw new FieldError('name');
    const state = HomeworkState.getNewHomeState(MySafeMap.getAs(map, 'status', 'int'));
    return new HomeworkPageInfo(id, name, state);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, status: this.state?.code ?? null };
  }
}
