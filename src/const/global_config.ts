import { Environment, environment } from '@/network/environment/environment';
import { assetUrl } from '@/platform/asset_url';
import { log } from '@/platform/logger';
import { webHosts } from './settings';

/** The settings asset, under public/ (dot-files there are not served reliably). */
export const SETTINGS_ASSET = 'assets/app.env';

type Toast = (text: string) => void;

let toast: Toast = (text) => log(text);

/** The kit installs its toast here at start-up; until then the message goes to the console. */
export function setConfigToast(fn: Toast): void {
  toast = fn;
}

export class NotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the settings asset has not been loaded');
    this.name = 'NotInitializedError';
  }
}

/** KEY=VALUE lines; blank lines and "#" comments are skipped, quotes around a value are dropped. */
export function parseSettings(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values.set(key, value);
  }
  return values;
}

let loaded: Map<string, string> | null = null;

function webHost(): string {
  return environment() === Environment.online ? webHosts.production : webHosts.test;
}

/** The settings asset (WeChat and app-store ids) and the agreement pages of the current environment. */
export class GlobalConfig {
  static #instance: GlobalConfig | null = null;

  private constructor(private readonly values: Map<string, string>) {}

  /**
   * Fetches and parses the settings asset, or parses its text when the build has inlined it (a key
   * it lacks then fails where it is read, as for a fetched one). A failed fetch is logged and leaves an empty set,
   * so whatever needs a key later tells the user "初始化异常!" instead of the start-up stopping;
   * a failed reload keeps what an earlier load read.
   */
  static async load(inlined?: string): Promise<void> {
    try {
      if (inlined !== undefined) {
        loaded = parseSettings(inlined);
        GlobalConfig.#instance = null;
        return;
      }
      const reply = await fetch(assetUrl(SETTINGS_ASSET), { cache: 'no-cache' });
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      loaded = parseSettings(await reply.text());
    } catch (e) {
      log(`配置读取：${SETTINGS_ASSET} 加载失败 ${String(e)}`);
      loaded ??= new Map();
    }
    GlobalConfig.#instance = null;
  }

  /** Created on first use; fails until `load` has run. */
  static get instance(): GlobalConfig {
    if (GlobalConfig.#instance) return GlobalConfig.#instance;
    if (!loaded) throw new NotInitializedError();
    GlobalConfig.#instance = new GlobalConfig(loaded);
    return GlobalConfig.#instance;
  }

  static get wxAndroidAppId(): string {
    return GlobalConfig.instance.read('WX_ANDROID_APPID');
  }

  static get wxIosUniversalLink(): string {
    return GlobalConfig.instance.read('WX_IOS_UNIVERSALLINK');
  }

  static get androidAppId(): string {
    return GlobalConfig.instance.read('ANDROID_APP_ID');
  }

  static get iosAppId(): string {
    return GlobalConfig.instance.read('IOS_APP_ID');
  }

  // The pages need no asset: they open even when the settings failed to load.
  static get userAgreementUrl(): string {
    return `${webHost()}/parent-agreement.html`;
  }

  static get privacyPolicyUrl(): string {
    return `${webHost()}/parent-privacy-policy.html`;
  }

  static get parterUrl(): string {
    return `${webHost()}/parent-partnership.html`;
  }

  private read(key: string): string {
    const value = this.values.get(key);
    if (value === undefined) {
      log(`配置读取：Environment variable ${key} not found`);
      toast('初始化异常!');
      throw new Error(`Environment variable ${key} not found`);
    }
    log(`配置读取：Environment variable ${key} loaded with value: ${value}`);
    return value;
  }
}
