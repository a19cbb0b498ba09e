/*
 * Checks the step that turns a raw address into one of three outcomes: load, empty or refused. The
 * cases cover trimming, the accepted schemes, relative addresses and the language placeholder, and
 * they compare the exact log line where a scheme is refused.
 */
import { describe, expect, it } from 'vitest';
import { prepareWebLoad } from './web_url';

describe('the web view opens only absolute http: and https: addresses', () => {
  it.each([
    ['http', 'http://pages.test/a', { kind: 'load', url: 'http://pages.test/a' }],
    ['https', 'https://pages.test/a?b=1#c', { kind: 'load', url: 'https://pages.test/a?b=1#c' }],
    [
      'a scheme in capitals, trimmed',
      '  HTTPS://Pages.Test/a ',
      { kind: 'load', url: 'https://pages.test/a' },
    ],
    ['empty', '', { kind: 'empty' }],
    ['blank', ' \t\n ', { kind: 'empty' }],
  ])('%s', (_, raw, expected) => {
    // The URL parser puts scheme and host in lower case but keeps the path; whitespace alone trims
    // to nothing and counts as empty, not refused.
    expect(prepareWebLoad(raw, 'zh-CN')).toEqual(expected);
  });

  // The URL parser drops line breaks inside an address, so 'java\nscript:' is seen as javascript:
  // and refused like the plain form.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', 'javascript:'],
    ['javascript: split by a line break', 'java\nscript:alert(1)', 'javascript:'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:', 'file:///etc/passwd', 'file:'],
    ['blob:', 'blob:https://pages.test/5b8c', 'blob:'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['about:', 'about:blank', 'about:'],
  ])('refuses %s', (_, raw, scheme) => {
    expect(prepareWebLoad(raw, 'zh-CN')).toEqual({
      kind: 'refused',
      reason: `WebViewWrapper: 拒绝加载 ${scheme} 地址`,
    });
  });

  // These have no scheme, so the URL constructor throws without a base, and the refusal carries
  // its TypeError instead of a scheme.
  it.each([
    ['a relative path', '/demo-web/parent-agreement.html'],
    ['a path without a slash', 'parent-agreement.html'],
    ['an address without a scheme', '//pages.test/a'],
    ['a host without a scheme', 'pages.test/a'],
  ])('refuses %s instead of reading it against the app itself', (_, raw) => {
    const load = prepareWebLoad(raw, 'zh-CN');
    expect(load.kind).toBe('refused');
    // The kind is tested again because TypeScript allows reading reason only on the refused
    // variant.
    expect(load.kind === 'refused' && load.reason).toMatch(/^URL 初始化失败: TypeError/);
  });
});

describe('"{lang}" becomes the language web tag', () => {
  it.each([
    [
      'every occurrence, traditional',
      'https://h5.test/{lang}/a?lang={lang}',
      'zh-HK',
      'https://h5.test/zh-HK/a?lang=zh-HK',
    ],
    ['simplified', 'https://h5.test/a?lang={lang}', 'zh-CN', 'https://h5.test/a?lang=zh-CN'],
    ['an address without it stays', 'https://h5.test/a?lang=en', 'zh-HK', 'https://h5.test/a?lang=en'],
  ])('%s', (_, raw, lang, url) => {
    expect(prepareWebLoad(raw, lang)).toEqual({ kind: 'load', url });
  });
});
