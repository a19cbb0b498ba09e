import { showAppTips } from '@/component/dialog/app_tips';
import { ResponseBean } from '@/network/bean/response_bean';
import { environment } from '@/network/environment/environment';
import { appToken } from '@/network/session';
import { readBlob, size } from '@/platform/fs/temp_dir';
import { decodeJson } from '@/platform/json';
import { debugLog } from '@/platform/logger';

export const UPLOAD_PATH = '/tessara/clazzStudent/homework/upload';
/** 15 MiB; a file of exactly this size passes. */
export const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;
export const FILE_TOO_LARGE = '文件过大，不能超过15 MB';
/** How long the reply's status and headers may take; reading the body is not limited. */
export const UPLOAD_TIMEOUT_MS = 30_000;

/** The last segment of a file's path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * POSTs the form and gives the reply once its status and headers are there, or fails after the
 * time-out. The body is read afterwards without a limit.
 */
async function postWithin(url: string, form: FormData, token: string): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('upload timed out')), UPLOAD_TIMEOUT_MS);
  try {
    // the browser writes Content-Type itself: multipart/form-data with its boundary
    return await fetch(url, { method: 'POST', body: form, headers: { token }, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** The stored file's URL from a reply; throws for anything but a successful envelope carrying a text. */
async function urlOf(response: Response): Promise<string> {
  if (response.status !== 200) {
    debugLog(`Failed to upload file. Status code: ${response.status}`);
    throw new Error(`status ${response.status}`);
  }
  const body = await response.text();
  debugLog(`Response data: ${body}`);
  const bean = ResponseBean.fromReply(decodeJson(body), response.headers.get('interface-version'));
  // a refusal may carry a text too: only a successful envelope names a stored file
  if (!bean.success) throw new Error(`refused: ${bean.message}`);
  if (typeof bean.data !== 'string' || bean.data === '') throw new Error('no file address in the reply');
  return bean.data;
}

/**
 * Uploads one file of the app's temporary directory and gives the URL the server stored it under;
 * null on any failure. Only a file over 15 MiB is told to the parent (a tip); the rest is logged.
 * It bypasses the request layer: no request log entry, no login-expiry check.
 */
export async function uploadFile(file: string): Promise<string | null> {
  try {
    const bytes = await size(file);
    if (bytes < 0) throw new Error(`no such file: ${file}`);
    if (bytes > MAX_UPLOAD_BYTES) {
      void showAppTips({ contentText: FILE_TOO_LARGE, showCancel: false });
      throw new Error(FILE_TOO_LARGE);
    }
    const url = `${environment().baseUrl}${UPLOAD_PATH}`;
    debugLog(`路径：${file} 地址：${url}`);
    const blob = await readBlob(file);
    if (blob === null) throw new Error(`no such file: ${file}`);
    const form = new FormData();
    // a file of its own name and type; the content still reads from storage as it is sent
    form.append('file', new File([blob], fileNameOf(file), { type: 'application/octet-stream' }));
    return await urlOf(await postWithin(url, form, appToken()));
  } catch (error) {
    debugLog('上传文件：', error);
    return null;
  }
}

/**
 * Uploads the files one after another and gives their URLs in the same order; null for an empty
 * list or as soon as one fails (the later ones are not sent, the earlier ones stay on the server).
 */
export async function uploadFiles(files: readonly string[]): Promise<string[] | null> {
  if (files.length === 0) return null;
  const urls: string[] = [];
  for (const file of files) {
    const url = await uploadFile(file);
    if (url === null) {
      debugLog(`通过阿里云oss上传附件出错: ${file}`);
      return null;
    }
    urls.push(url);
  }
  return urls;
}
