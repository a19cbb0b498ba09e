/** Puts the text on the system clipboard; fails where the browser refuses. */
export async function setClipboardText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('剪贴板不可用');
  await navigator.clipboard.writeText(text);
}
