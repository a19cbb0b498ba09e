/*
 * Checks the address that downloadPageUrl builds from a host and the stored environment. Each row
 * passes its own host, so the configured default plays no part.
 */
import { describe, expect, it } from 'vitest';
import { Environment } from '@/network/environment/environment';
import { setV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { downloadPageUrl } from './update_road';

describe('the download page', () => {
  // The qa row puts "test-" before the host name, and the demo row keeps its port and path in
  // front of downloadClient.
  it.each([
    [
      'the release host',
      Environment.online,
      'https://download.zhilan-edu.example',
      'https://download.zhilan-edu.example/downloadClient?id=11',
    ],
    [
      'the qa environment',
      Environment.qa,
      'https://download.zhilan-edu.example',
      'https://test-download.zhilan-edu.example/downloadClient?id=11',
    ],
    [
      'a host given as http',
      Environment.online,
      'http://download.zhilan-edu.example',
      'http://download.zhilan-edu.example/downloadClient?id=11',
    ],
    // the demo's own pages, which `npm start` and the demo build serve
    [
      'the demo pages',
      Environment.online,
      'http://127.0.0.1:5173/demo-web',
      'http://127.0.0.1:5173/demo-web/downloadClient?id=11',
    ],
  ])('%s', (_, env, host, address) => {
    // Has to come before the call, since the prefix is looked up while the address is built.
    setV(StorageKey.environment, env.value);
    expect(downloadPageUrl(host)).toBe(address);
  });
});
