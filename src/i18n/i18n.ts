import { useCallback } from 'react';
import { assetUrl } from '@/platform/asset_url';
import { decodeJson } from '@/platform/json';
import { log } from '@/platform/logger';
import { Rx, useRx } from '@/platform/registry/rx';

/** A decoded text set: texts, or nested objects reached by dotted keys. */
export type TextMap = { readonly [key: string]: unknown };

/** The locales that have a text set of their own, in order. */
export type SupportedLocale = 'zh_CN' | 'zh_HK';

const LOG_PREFIX = '【多语言】';

function isTextMap(value: unknown): value is TextMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownEntry(map: TextMap, key: string): unknown {
  // a key such as "constructor" must not reach the prototype
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The text set of one locale. Keys are the simplified texts themselves; a missing key shows as is. */
export class Str18 {
  static readonly supportedLocales: readonly SupportedLocale[] = ['zh_CN', 'zh_HK'];

  /** The set in use; views that read it through `useI18n` re-render when the language changes. */
  static readonly current = new Rx<Str18>(new Str18('zh_CN', {}));

  readonly locale: SupportedLocale;
  readonly #texts: TextMap;

  constructor(locale: SupportedLocale, texts: TextMap) {
    this.locale = locale;
    this.#texts = texts;
  }

  /** The set that serves a locale: zh_HK has its own, every other locale reads zh_CN. */
  static assetLocale(locale: string): SupportedLocale {
    return locale.replace('-', '_').toLowerCase() === 'zh_hk' ? 'zh_HK' : 'zh_CN';
  }

  /** Fetches and decodes the locale's asset; fails when it is missing or not a JSON object. */
  static async load(locale: string): Promise<Str18> {
    const target = Str18.assetLocale(locale);
    const url = assetUrl(`i18n/${target}.json`);
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status}`);
    const decoded = decodeJson(await reply.text());
    if (!isTextMap(decoded)) throw new Error(`${url}: not a JSON object`);
    return new Str18(target, decoded);
  }

  /**
   * Makes the locale's set current, fetching it once per run. A set that cannot be loaded is
   * logged and the current one stays; when calls overlap, the last one decides.
   */
  static async use(locale: string): Promise<Str18> {
    const target = Str18.assetLocale(locale);
    const ticket = ++useTicket;
    let pending = loads.get(target);
    if (!pending) {
      pending = Str18.load(target);
      loads.set(target, pending);
    }
    let set: Str18 | null = null;
    try {
      set = await pending;
    } catch (e) {
      // forget the failure so a later switch tries again
      if (loads.get(target) === pending) loads.delete(target);
      log(`${LOG_PREFIX}文本集 ${target} 加载失败，保留 ${Str18.current.value.locale}：${String(e)}`);
    }
    if (set && ticket === useTicket) Str18.current.value = set;
    return Str18.current.value;
  }

  /** The text of key: dotted keys walk nested objects; anything that does not resolve to a text gives key. */
  valueOf(key: string): string {
    if (!key.includes('.')) return asText(ownEntry(this.#texts, key)) ?? key;
    let node: unknown = this.#texts;
    for (const part of key.split('.')) {
      if (!isTextMap(node)) return key;
      node = ownEntry(node, part);
      if (node === undefined) return key;
    }
    return asText(node) ?? key;
  }
}

const loads = new Map<SupportedLocale, Promise<Str18>>();
let useTicket = 0;

/** The text of key in the current language. */
export function i18n(key: string): string {
  return Str18.current.value.valueOf(key);
}

/** The current set; the caller re-renders when the language changes. */
export function useStr18(): Str18 {
  return useRx(Str18.current);
}

/** `i18n` bound to the current set; the caller re-renders when the language changes. */
export function useI18n(): (key: string) => string {
  const set = useStr18();
  return useCallback((key: string) => set.valueOf(key), [set]);
}

/** Back to the empty simplified set with nothing fetched. */
export function resetI18nForTest(): void {
  loads.clear();
  useTicket++;
  Str18.current.value = new Str18('zh_CN', {});
}
