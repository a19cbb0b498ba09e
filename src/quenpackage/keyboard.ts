function isEditable(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    const noKeyboard = [
      'button',
      'checkbox',
      'color',
      'file',
      'hidden',
      'image',
      'radio',
      'range',
      'reset',
      'submit',
    ];
    return !noKeyboard.includes(el.type) && !el.readOnly && !el.disabled;
  }
  return el instanceof HTMLElement && el.isContentEditable;
}

/**
 * Puts the soft keyboard away. A page cannot command the keyboard itself; it is up exactly while a
 * text field has the focus, so the field gives the focus up. Without a focused field nothing happens.
 */
export function hideKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active && isEditable(active) && active instanceof HTMLElement) active.blur();
}
