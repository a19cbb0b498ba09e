/** The address as a URL when it is an absolute http: or https: address; null for anything else. */
export function absoluteWebUrl(text: string | null | undefined): URL | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
