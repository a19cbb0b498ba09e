/**
 * A text field's focus handle: the field attaches its element, others ask for or give up the
 * focus without holding the element themselves.
 */
export class FocusNode {
  #element: HTMLElement | null = null;

  /** The field's ref callback; null when the field goes away. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  /** Gives the focus up, so the soft keyboard closes. */
  unfocus(): void {
    if (this.hasFocus) this.#element?.blur();
  }
}
