import { accessCodes, apiHosts } from '@/const/settings';
import { getV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';

/** One back-end environment; `value` is what the store keeps under `StorageKey.environment`. */
export class Environment {
  static readonly qa = new Environment('qa', 0, 'qa环境', accessCodes.qa, apiHosts.test);
  static readonly dev = new Environment('dev', 1, 'dev环境', accessCodes.dev, apiHosts.development);
  static readonly online = new Environment('online', 2, '', '', apiHosts.production);
  static readonly qa2 = new Environment('qa2', 3, 'qa2环境', accessCodes.qa2, apiHosts.development);
  static readonly dev3 = new Environment('dev3', 4, 'dev3环境', accessCodes.dev3, apiHosts.development);
  static readonly dev2 = new Environment('dev2', 5, 'dev2环境', accessCodes.dev2, apiHosts.development);
  static readonly pro = new Environment('pro', 6, '预发布环境', accessCodes.pro, apiHosts.development);

  /** In table order; the access-code match takes the first hit in this order. */
  static readonly values: readonly Environment[] = [
    Environment.qa,
    Environment.dev,
    Environment.online,
    Environment.qa2,
    Environment.dev3,
    Environment.dev2,
    Environment.pro,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
    readonly accessCode: string,
    /** HTTPS origin without a trailing slash. */
    readonly baseUrl: string,
  ) {}

  static fromValue(value: number | null | undefined): Environment {
    return Environment.values.find((e) => e.value === value) ?? Environment.online;
  }

  /** Keeps the access code out of anything that prints the object. */
  toJSON(): { name: string; value: number; label: string; baseUrl: string } {
    return { name: this.name, value: this.value, label: this.label, baseUrl: this.baseUrl };
  }

  toString(): string {
    return `Environment.${this.name}`;
  }
}

/** The stored environment; online when nothing (or an unknown value) is stored. */
export function environment(): Environment {
  return Environment.fromValue(getV(StorageKey.environment, 'int'));
}

/** What the update road puts in front of the download host. */
export function getEnvPrefix(): string {
  const env = environment();
  if (env === Environment.qa) return 'test-';
  if (env === Environment.dev) return 'dev-';
  return '';
}

/** The environment whose access code is exactly `code`; online (no code) is never matched. */
export function environmentForAccessCode(code: string): Environment | null {
  if (code === '') return null;
  return Environment.values.find((e) => e !== Environment.online && e.accessCode === code) ?? null;
}
