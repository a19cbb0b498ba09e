import { channelName } from '@/const/channel';
import { Str18 } from '@/i18n/i18n';
import { ResponseBean } from '@/network/bean/response_bean';
import { getResponseHeaderByVersion } from '@/network/bean/response_header';
import { Environment, environment } from '@/network/environment/environment';
import { HttpClient, HttpError, type HttpResponse } from '@/network/http_client';
import { endLogin } from '@/network/login_expiry';
import { appToken, isLogin } from '@/network/session';
import { now } from '@/platform/clock';
import { decodeJson } from '@/platform/json';
import { log } from '@/platform/logger';
import { MASK, maskedJsonText, maskSecrets, maskUrl } from '@/platform/secret_mask';
import { textOf } from '@/platform/text_of';
import { delay } from '@/platform/timing';
import { DeviceUtil } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';

export { appToken, isLogin } from '@/network/session';

export const RequestMethod = {
  post: 'post',
  get: 'get',
} as const;
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

/** The one error text every failed request reaches its caller with. */
export const REQUEST_FAILED = '网络请求异常！';

export class RequestError extends Error {
  constructor() {
    super(REQUEST_FAILED);
    this.name = 'RequestError';
  }

  override toString(): string {
    return this.message;
  }
}

/** Rejection of a reply that ended the login. */
class LoginExpiredError extends Error {
  constructor() {
    super('登录过期');
    this.name = 'CanceledError';
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonBody = Record<string, unknown>;
export type QueryParams = Record<string, unknown>;

export interface RequestOptions {
  body?: JsonBody | null;
  headers?: Record<string, string>;
  param?: QueryParams;
  requestMethod?: RequestMethod;
  token?: string;
  /**
   * The exchange carries identity data: the logs show its body and the reply's data as the mask
   * alone, whatever their keys.
   */
  identityData?: boolean;
}

// The browser reports when a reply starts but not when a small body has finished sending, so the
// receive time-out bounds the whole exchange; the send time-out is applied where upload progress is
// reported (file uploads).
export const SEND_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 10000;

let client: HttpClient | null = null;

function replyMap(text: unknown): Record<string, unknown> {
  const parsed: unknown = typeof text === 'string' ? decodeJson(text) : text;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('reply is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}

async function onReply(response: HttpResponse<unknown>): Promise<HttpResponse<unknown>> {
  // a downloaded file is no reply: it is never read as text for an error code
  if (response.config.responseType === 'arraybuffer') return response;
  let code: unknown;
  try {
    code = replyMap(response.data).errcode;
  } catch (e) {
    log(`拦截异常：${String(e)}`);
    return response;
  }
  if (code === 1001 && isLogin()) {
    log(`响应拦截码 errcode:${code} ${maskUrl(response.config.url)}`);
    await endLogin();
    throw new LoginExpiredError();
  }
  return response;
}

function onError(error: unknown): Promise<never> {
  let host = 'null';
  if (error instanceof HttpError && error.response) {
    try {
      host = new URL(error.response.config.url).host;
    } catch {
      host = 'null';
    }
  }
  log(`错误拦截:${host} ${error instanceof Error ? error.message : textOf(error)}`);
  return Promise.reject(error);
}

/** The shared client with its one interceptor set. */
function dio(): HttpClient {
  if (!client) {
    client = new HttpClient((status) => status >= 200 && status <= 299);
    client.setInterceptors({ onReply, onError });
  }
  return client;
}

export function queryString(param: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(param)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** "{a: 1, b: 2}", as the log shows a header map. */
export function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${typeof v === 'string' ? v : JSON.stringify(v)}`)
    .join(', ')}}`;
}

async function commonHeaders(headers: Record<string, string> | undefined, token: string | undefined) {
  const map: Record<string, string> = {};
  if (!headers || Object.keys(headers).length === 0) {
    map.token = token ?? appToken();
  } else {
    Object.assign(map, headers);
  }
  const device = await DeviceUtil.getDeviceInfo();
  map.appOrigin = '26';
  map.appVersion = device.appVersion;
  map.appChannel = String(channelName.code);
  map.deviceModel = DeviceUtil.getManufacturer;
  map.osVersion = DeviceUtil.getVersion;
  return map;
}

/** The reply with its data, when it has any, as the mask. */
function withoutData(reply: Record<string, unknown>): Record<string, unknown> {
  return reply.data === null || reply.data === undefined ? reply : { ...reply, data: MASK };
}

/** The language of the texts on screen ("zh-CN", "zh-HK"), so the back end answers its texts in it. */
function shownLanguage(): string {
  return Str18.current.value.locale.replace('_', '-');
}

/** The request log block; everything in it is masked. `reply` is as decoded, its secrets still in. */
function logBlock(
  path: string,
  method: RequestMethod,
  url: string,
  body: JsonBody | null | undefined,
  headers: Record<string, string>,
  reply: Record<string, unknown>,
  identityData: boolean,
): string {
  const link = maskUrl(url);
  const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : '';
  const shown = identityData ? MASK : maskedJsonText(body ?? null, 1, true);
  const params = method === RequestMethod.post ? `\n${shown}\n` : query;
  return (
    `////************网络请求 ${path} 开始*********\n      请求链接:${link}` +
    `\n      请求方法:${method}` +
    `\n      请求参数:${params}` +
    `\n      headers:${mapText(maskSecrets(headers))}` +
    `\n      响应数据: ${maskedJsonText(reply, 2)}` +
    `\n\n////************网络请求 ${path} 结束*********\n\n\n\n`
  );
}

export const DioBasic = {
  /** The current environment; follows the stored one from the first `changeEnvironment`. */
  env: Environment.online as Environment,

  get dio(): HttpClient {
    return dio();
  },

  get appToken(): string {
    return appToken();
  },

  changeEnvironment(): void {
    DioBasic.env = environment();
  },

  /**
   * Sends one request and gives the reply's envelope, successful or not. Every failure on the way
   * ends in `RequestError` ("网络请求异常！"); the detail goes to the console only.
   */
  async request(path: string, options: RequestOptions = {}): Promise<ResponseBean> {
    const {
      body,
      headers,
      param = {},
      requestMethod = RequestMethod.post,
      token,
      identityData = false,
    } = options;
    const baseUrl = DioBasic.env.baseUrl;
    try {
      const query = queryString(param);
      const headerMap = await commonHeaders(headers, token);
      log(`[DIO网络请求] ${path} responeHeader:${mapText(maskSecrets(headerMap))}`);
      const url = `${baseUrl}${path}${query ? `?${query}` : ''}`;
      const response = await dio().request<string>({
        url,
        method: requestMethod.toUpperCase(),
        headers: { ...headerMap, 'Content-Type': 'application/json', 'Accept-Language': shownLanguage() },
        data: requestMethod === RequestMethod.post ? JSON.stringify(body ?? {}) : undefined,
        timeout: RECEIVE_TIMEOUT_MS,
        responseType: 'text',
      });
      const reply = replyMap(response.data);
      // masked as it is written: a masked copy of the whole reply would be garbage at once
      const shown = identityData ? withoutData(reply) : reply;
      log(maskedJsonText(shown));
      void FileLogger.append(logBlock(path, requestMethod, url, body, headerMap, shown, identityData));
      const versionText = response.headers.get('interface-version');
      log(`[DIO网络请求][${path}]  headers: ${versionText}\n`);
      return ResponseBean.fromJson(reply as Json, getResponseHeaderByVersion(versionText)).complete();
    } catch (e) {
      log(`[${path}]${String(e)}`);
      throw new RequestError();
    }
  },
};

/** Delivers the future's value no earlier than 500 ms after the call; a failure passes at once. */
export async function requestWithMinDuration<T>(future: Promise<T>): Promise<T> {
  const started = now();
  const value = await future;
  const left = 500 - (now() - started);
  if (left > 0) await delay(left);
  return value;
}
