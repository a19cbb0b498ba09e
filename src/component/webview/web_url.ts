import { absoluteWebUrl } from '@/platform/web_url';

/** The placeholder a web address may hold for the language of the app's texts. */
export const LANG_PLACEHOLDER = '{lang}';

/** What the web view makes of an address it is given. */
export type WebLoad =
  /** Nothing given: the web view stays blank. */
  | { readonly kind: 'empty' }
  /** Not an address the web view opens; `reason` is the line to log. */
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'load'; readonly url: string };

// anything else (javascript:, data:, file:, blob:, intent:, ...) could run or read inside the app
const LOADABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * Trims the address, puts the language's web tag (zh-CN, zh-HK) in place of every "{lang}" and
 * accepts it only as an absolute http: or https: address, normalised as the browser reads it.
 */
export function prepareWebLoad(raw: string, webLang: string): WebLoad {
  const text = raw.trim();
  if (text === '') return { kind: 'empty' };
  const withLang = text.replaceAll(LANG_PLACEHOLDER, webLang);
  let parsed: URL;
  try {
    // no base: a relative path is refused, not resolved against the app's own origin
    parsed = new URL(withLang);
  } catch (error) {
    return { kind: 'refused', reason: `URL 初始化失败: ${String(error)}` };
  }
  if (!LOADABLE_SCHEMES.has(parsed.protocol)) {
    return { kind: 'refused', reason: `WebViewWrapper: 拒绝加载 ${parsed.protocol} 地址` };
  }
  return { kind: 'load', url: parsed.href };
}

/** An absolute http(s) address as given (trimmed), or null: the only addresses the app opens. */
export function webAddressOf(raw: string | null | undefined): string | null {
  return absoluteWebUrl(raw) === null ? null : (raw?.trim() ?? null);
}
