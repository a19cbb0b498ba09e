import { accessCodeHashes, apiHosts } from '@/const/settings';
import { accessCodeMatches } from '@/network/environment/access_code';
import { getV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';

/** One back-end environment; `value` is what the store keeps under `StorageKey.environment`. */
export class Environment {
  static readonly qa = new Environment('qa', 0, 'qa环境', accessCodeHashes.qa, apiHosts.test);
  static readonly dev = new Environment('dev', 1, 'dev环境', accessCodeHashes.dev, apiHosts.development);
  static readonly online = new Environment('online', 2, '', '', apiHosts.production);
  static readonly qa2 = new Environment('qa2', 3, 'qa2环境', accessCodeHashes.qa2, apiHosts.development);
  static readonly dev3 = new Environment('dev3', 4, 'dev3环境', accessCodeHashes.dev3, apiHosts.development);
  static readonly dev2 = new Environment('dev2', 5, 'dev2环境', accessCodeHashes.dev2, apiHosts.development);
  static readonly pro = new Environment('pro', 6, '预发布环境', accessCodeHashes.pro, apiHosts.development);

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
    /** The access code as "salt:hash"; empty for online, which has none. */
    readonly accessCodeHash: string,
    /** HTTPS origin without a trailing slash. */
    readonly baseUrl: string,
  ) {}

  static fromValue(value: number | null | undefined): Environment {
    return Environment.values.find((e) => e.value === value) ?? Environment.online;
  }

  /** Keeps the access code's hash out of anything that prints the object. */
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

/**
 * The first environment, in table order, whose access code is exactly `code`; online (no code) is
 * never matched.
 */
export async function environmentForAccessCode(code: string): Promise<Environment | null> {
  if (code === '') return null;
  for (const env of Environment.values) {
    if (env !== Environment.online && (await accessCodeMatches(code, env.accessCodeHash))) return env;
  }
  return null;
}
