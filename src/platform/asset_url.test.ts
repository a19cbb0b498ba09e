/*
 * Checks how assetUrl joins the build's base URL with a file path, and that full addresses pass
 * through untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from './asset_url';

afterEach(() => vi.unstubAllEnvs());

describe('assetUrl', () => {
  // Slashes are evened out at the seam: "/parent" gains one, while the leading one of
  // "/assets/app.env" is dropped, so exactly one joins the two parts.
  it.each([
    ['/', 'assets/images/common/logo.svg', '/assets/images/common/logo.svg'],
    ['/', '/assets/app.env', '/assets/app.env'],
    ['/parent/', 'i18n/zh_CN.json', '/parent/i18n/zh_CN.json'],
    ['/parent/', '/assets/images/common/logo.svg', '/parent/assets/images/common/logo.svg'],
    ['/parent', 'mockServiceWorker.js', '/parent/mockServiceWorker.js'],
    ['./', 'assets/app.env', './assets/app.env'],
    ['/parent/', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/parent/', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/parent/', 'blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('under base %s, %s loads from %s', (base, path, url) => {
    vi.stubEnv('BASE_URL', base);
    expect(assetUrl(path)).toBe(url);
  });
});
