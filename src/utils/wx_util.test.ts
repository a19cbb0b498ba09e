/*
 * Runs WxUtil in a plain browser, on a demo host with WeChat and on one without the app. Results
 * are checked three ways: the returned value, the shares the demo host recorded, and the toasts
 * found in the captured log. Each test gets a fresh file store and freshly loaded settings, and
 * the host is removed afterwards.
 */
import { serveDemoBackend } from '@demo/test_backend';
import 'fake-indexeddb/auto';
import { installDemoHost, uninstallDemoHost, wechatShares } from '@demo/host';
import { server } from '@demo/node';
import { IDBFactory } from 'fake-indexeddb';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@/const/global_config';
import { resetTempDirForTest, useIndexedDbBackendForTest, writeFile } from '@/platform/fs/temp_dir';
import { captureLog } from '@/platform/logger';
import { WX_BAD_PICTURE, WX_NOT_INSTALLED, WX_SHARE_TITLE, WxUtil } from './wx_util';

serveDemoBackend();

const SETTINGS = ['WX_ANDROID_APPID=wx123', 'WX_IOS_UNIVERSALLINK=https://example.test/app/'].join('\n');

async function loadSettings(body: string): Promise<void> {
  // MSW tries the newest handler first, so a second call within a test overrides the settings
  // served by beforeEach. The handler has to be in place before the load.
  server.use(http.get('*/assets/app.env', () => new HttpResponse(body)));
  await GlobalConfig.load();
}

/** Bytes 0, 1, 2, ... so a lost or reordered slice changes the length or the content. */
function picture(length: number): Uint8Array {
  // Wrapping at 251 rather than 256 makes byte 256 a 5, not a 0, so neighbouring 256-byte blocks
  // differ.
  return Uint8Array.from({ length }, (_, i) => i % 251);
}

let lines: string[];
/**
 * Toasts are read back from their log lines with the prefix cut off. `lines` is looked up at call
 * time because beforeEach replaces it.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  useIndexedDbBackendForTest();
  await loadSettings(SETTINGS);
  lines = captureLog();
});

afterEach(async () => {
  uninstallDemoHost();
  await resetTempDirForTest();
});

describe('a browser without WeChat', () => {
  it('registers nothing and answers false', async () => {
    expect(await WxUtil.initWXSdk()).toBe(false);
    expect(lines).toContain('初始化微信sdk false');
  });

  it('shares nothing and tells the parent WeChat is missing', async () => {
    expect(await WxUtil.share(picture(10))).toBe(false);
    expect(toasts()).toEqual([WX_NOT_INSTALLED]);
  });
});

describe('a phone with WeChat (demo host)', () => {
  // Runs after the file-level beforeEach; the file-level afterEach uninstalls the host.
  beforeEach(() => installDemoHost());

  it('registers the app', async () => {
    expect(await WxUtil.initWXSdk()).toBe(true);
    expect(lines).toContain('初始化微信sdk true');
  });

  it('answers false when the settings lack the app id', async () => {
    await loadSettings('ANDROID_APP_ID=example.app');
    expect(await WxUtil.initWXSdk()).toBe(false);
  });

  // Each input is a function because the table is built while tests are collected, before
  // beforeEach has swapped in the store the file must be written to.
  it.each([
    [
      'a file of the temporary directory',
      async () => {
        await writeFile('temp/post_1.png', picture(100_000));
        return 'temp/post_1.png';
      },
    ],
    ['a blob', async () => new Blob([picture(100_000) as Uint8Array<ArrayBuffer>], { type: 'image/png' })],
    ['bytes', async () => picture(100_000)],
  ])('shares %s to the timeline as picture and thumbnail', async (_name, file) => {
    expect(await WxUtil.share(await file())).toBe(true);

    // Comparing the whole list also proves that exactly one share was sent.
    expect(wechatShares).toEqual([
      { scene: 'timeline', title: WX_SHARE_TITLE, imageBytes: 100_000, thumbBytes: 100_000 },
    ]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a missing file', 'temp/post_404.png'],
    ['an empty picture', new Uint8Array()],
  ])('fails on %s, so the share reports it, and sends nothing', async (_name, file) => {
    // An unusable picture rejects, unlike a missing WeChat, which resolves to false and shows a
    // toast.
    await expect(WxUtil.share(file)).rejects.toThrow(WX_BAD_PICTURE);
    expect(wechatShares).toEqual([]);
  });
});

it('a phone without the WeChat app shows "微信未安装" and shares nothing', async () => {
  installDemoHost({ wechatInstalled: false });

  expect(await WxUtil.share(picture(10))).toBe(false);

  expect(toasts()).toEqual([WX_NOT_INSTALLED]);
  expect(wechatShares).toEqual([]);
});
