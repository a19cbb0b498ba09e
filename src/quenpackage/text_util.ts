/** True when the text is present and not empty; spaces count as content. */
export function isNotBlankOrNull(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
