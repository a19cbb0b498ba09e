import { i18n } from '@/i18n/i18n';
import type { FocusNode } from '@/quenpackage/focus_node';
import type { TextType } from '@/ui/mine/enum/text_type';

export interface InputDataItemOptions<T> {
  label: string;
  /** Null: the row shows "请输入" followed by the label. */
  hint?: string | null;
  showArrow?: boolean;
  textType: TextType;
  focusNode: FocusNode | null;
  /** Option map of a selector row; null for a text row. */
  data?: ReadonlyMap<T, string> | null;
}

/** One field of the certification form; `value` is null while the field is empty. */
export class InputDataItem<T> {
  readonly label: string;
  readonly hint: string | null;
  readonly showArrow: boolean;
  readonly textType: TextType;
  readonly focusNode: FocusNode | null;
  readonly data: ReadonlyMap<T, string> | null;
  value: T | null = null;

  constructor(options: InputDataItemOptions<T>) {
    this.label = options.label;
    this.hint = options.hint ?? null;
    this.showArrow = options.showArrow ?? false;
    this.textType = options.textType;
    this.focusNode = options.focusNode;
    this.data = options.data ?? null;
  }

  /** The hint the row shows. */
  get shownHint(): string {
    return this.hint ?? `${i18n('请输入')}${i18n(this.label)}`;
  }

  // values are identity data: a log line of the form shows the fields, never what was typed
  toJSON(): Record<string, unknown> {
    return { label: this.label, filled: this.value !== null };
  }
}
