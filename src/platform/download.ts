/** Blob addresses live this long after they were handed on, so the browser can still read them. */
const HANDOFF_MS = 60_000;

/** Hands a blob address to the browser as a download named `name`, then lets it go. */
export function handOff(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), HANDOFF_MS);
}
