const added = new Set<string>();

/**
 * Adds a module's styles to the document, once. Styles that travel inside the script need no
 * stylesheet request, which would hold up the first frame or fail a later chunk's preload.
 */
export function addStyles(id: string, css: string): void {
  if (typeof document === 'undefined' || added.has(id)) return;
  added.add(id);
  const element = document.createElement('style');
  element.dataset.styles = id;
  element.textContent = css;
  document.head.append(element);
}
