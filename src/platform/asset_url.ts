/**
 * Where the browser loads a file that the app ships under public/ ("assets/...", "i18n/..."): under
 * the build's base URL, whatever that is. A full address stays as it is.
 */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
