import { log } from '@/platform/logger';

/** An app-store flavour: `code` goes out as the appChannel header, `storeName` is what native code reports. */
export class Channel {
  static readonly ios = new Channel('ios', 1, 'Ios');
  static readonly common = new Channel('common', 13, 'Common');
  static readonly google = new Channel('google', 2, 'Google');
  static readonly samsung = new Channel('samsung', 3, 'Samsung');
  static readonly huawei = new Channel('huawei', 4, 'Huawei');
  static readonly xiaomi = new Channel('xiaomi', 5, 'Xiaomi');
  static readonly vivo = new Channel('vivo', 6, 'Vivo');
  static readonly oppo = new Channel('oppo', 7, 'Oppo');
  static readonly tencent = new Channel('tencent', 9, 'Yingyongbao');
  static readonly market360 = new Channel('market360', 10, '360');
  static readonly baidu = new Channel('baidu', 11, 'Baidu');
  static readonly honor = new Channel('honor', 12, 'Honor');
  static readonly readboy = new Channel('readboy', 14, 'Readboy');
  static readonly iflytek = new Channel('iflytek', 15, 'IFLYTEK');
  static readonly seewo = new Channel('seewo', 16, 'Seewo');
  static readonly tal = new Channel('tal', 17, 'TAL');
  static readonly bbk = new Channel('bbk', 18, 'BBK');
  static readonly zuoyebang = new Channel('zuoyebang', 19, 'Zuoyebang');

  static readonly values: readonly Channel[] = [
    Channel.ios,
    Channel.common,
    Channel.google,
    Channel.samsung,
    Channel.huawei,
    Channel.xiaomi,
    Channel.vivo,
    Channel.oppo,
    Channel.tencent,
    Channel.market360,
    Channel.baidu,
    Channel.honor,
    Channel.readboy,
    Channel.iflytek,
    Channel.seewo,
    Channel.tal,
    Channel.bbk,
    Channel.zuoyebang,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly storeName: string,
  ) {}

  toString(): string {
    return `Channel.${this.name}`;
  }
}

/** The current store channel (a live binding: importers always see the latest). */
export let channelName: Channel = Channel.ios;

/**
 * Sets the channel whose store name is exactly `storeName` (case matters). A name no channel has,
 * or none at all, keeps the current channel so the start-up goes on.
 */
export function setChannel(storeName: string | null | undefined): Channel {
  const found = Channel.values.find((c) => c.storeName === storeName);
  if (found) {
    channelName = found;
  } else {
    log(`未知的渠道: ${String(storeName)}，保持 ${channelName.storeName}`);
  }
  return channelName;
}
