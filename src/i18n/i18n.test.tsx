/*
 * Checks how a key becomes a text and how the set in use is replaced. The lookup cases run on a
 * hand-made Str18; the switching cases go through Str18.use, with request handlers serving either
 * the JSON files under public/i18n or a reply made for the case. The current set and the cache of
 * loads belong to the module, so each test ends with a reset. The last group reads the two files
 * directly and compares them.
 */
import { readFileSync } from 'node:fs';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { act, cleanup, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageType } from '@/const/language';
import { captureLog } from '@/platform/logger';
import { i18n, resetI18nForTest, Str18, useI18n } from './i18n';

serveDemoBackend();

const readSet = (locale: string): Record<string, unknown> =>
  JSON.parse(readFileSync(`public/i18n/${locale}.json`, 'utf8'));

function Title() {
  const t = useI18n();
  return <p>{t('登录过期，请重新登录')}</p>;
}

let lines: string[];
let fetched: string[];

/** Serves the app's real text sets, counting each request. */
function serveRealSets(): void {
  server.use(
    http.get('*/i18n/:file', ({ params }) => {
      const file = String(params.file);
      fetched.push(file);
      return HttpResponse.json(readSet(file.replace(/\.json$/, '')));
    }),
  );
}

/**
 * Handlers added later are tried first, so after serveRealSets this one answers for zh_HK while
 * zh_CN still comes from the real file.
 */
function serveHk(reply: () => Response | Promise<Response>): void {
  server.use(http.get('*/i18n/zh_HK.json', reply));
}

beforeEach(() => {
  lines = captureLog();
  fetched = [];
});

afterEach(() => {
  // unmount first: the reset below would re-render what is still on screen
  cleanup();
  // Besides emptying the set and the cache, the reset raises the ticket, so a load still under way
  // from this test cannot become current in the next one.
  resetI18nForTest();
});

describe('Str18.valueOf', () => {
  // The entry '0' is there for the key "0.00 MB": it splits into "0" and "00 MB", the first part
  // finds 零, and since a text cannot be walked further the whole key comes back.
  const set = new Str18('zh_CN', {
    月: '月份',
    count: 3,
    nothing: null,
    login: { title: '登录', form: { phone: '手机号' } },
    '0': '零',
  });

  it.each([
    ['a key with an entry', '月', '月份'],
    ['a key without one', '请输入手机号', '请输入手机号'],
    ['a number entry, as text', 'count', '3'],
    ['a null entry', 'nothing', 'nothing'],
    ['a plain key that names an object', 'login', 'login'],
    ['a dotted key that walks to a text', 'login.title', '登录'],
    ['a three-part dotted key', 'login.form.phone', '手机号'],
    ['a dotted key whose first part names a text', '月.title', '月.title'],
    ['a dotted key whose last part names an object', 'login.form', 'login.form'],
    ['a dotted key with a missing part', 'login.none', 'login.none'],
    ['a dotted key that ends in a dot', 'login.', 'login.'],
    ['a size whose first part is a key', '0.00 MB', '0.00 MB'],
    ['a version number', '1.2.3', '1.2.3'],
    ['an inherited member', 'constructor', 'constructor'],
    ['an inherited member, dotted', 'login.toString', 'login.toString'],
  ])('%s', (_, key, expected) => {
    expect(set.valueOf(key)).toBe(expected);
  });
});

describe('locales', () => {
  it('lists zh_CN, then zh_HK', () => {
    expect(Str18.supportedLocales).toEqual(['zh_CN', 'zh_HK']);
  });

  it.each([
    ['zh_HK', 'zh_HK'],
    ['zh-HK', 'zh_HK'],
    [LanguageType.traditional.locale, 'zh_HK'],
    ['zh_CN', 'zh_CN'],
    ['zh_TW', 'zh_CN'],
    ['en_US', 'zh_CN'],
    ['', 'zh_CN'],
  ])('%s reads the %s set', (locale, asset) => {
    expect(Str18.assetLocale(locale)).toBe(asset);
  });
});

describe('switching the current set', () => {
  it('shows every text as its key before any set is loaded', () => {
    expect(i18n('确定')).toBe('确定');
    expect(Str18.current.value.locale).toBe('zh_CN');
  });

  it('loads the traditional set once and back, and texts follow', async () => {
    serveRealSets();
    await Str18.use('zh_CN');
    expect(i18n('确定')).toBe('确定');
    await Str18.use(LanguageType.traditional.locale);
    expect(i18n('确定')).toBe('確定');
    expect(i18n('不是一个键')).toBe('不是一个键');
    // Both sets are cached by now, so this switch and the next change the texts without a request:
    // four switches, two fetches.
    await Str18.use('zh_CN');
    await Str18.use('zh_HK');
    expect(i18n('网络请求异常！')).toBe('網絡請求異常！');
    expect(fetched).toEqual(['zh_CN.json', 'zh_HK.json']);
  });

  it('re-renders views that read texts through useI18n', async () => {
    serveRealSets();
    render(<Title />);
    expect(screen.getByText('登录过期，请重新登录')).toBeTruthy();
    await act(() => Str18.use('zh_HK'));
    expect(screen.getByText('登錄過期，請重新登錄')).toBeTruthy();
  });

  // The 404 fails on its status, the list on the check for an object, and the unreachable host in
  // fetch itself; use catches the failure, so its caller gets the old set instead of a rejection.
  it.each([
    ['missing', () => new HttpResponse(null, { status: 404 })],
    ['not JSON', () => new HttpResponse('{"确定":', { headers: { 'Content-Type': 'application/json' } })],
    ['a list', () => HttpResponse.json(['确定'])],
    ['null', () => HttpResponse.json(null)],
    ['unreachable', () => HttpResponse.error()],
  ])('keeps the current set and logs when the asset is %s', async (_, reply) => {
    // A text that differs from its key shows that this very set stayed; from an empty set 确定 would
    // read as itself.
    const simplified = new Str18('zh_CN', { 确定: '好' });
    Str18.current.value = simplified;
    serveHk(reply);
    await expect(Str18.use('zh_HK')).resolves.toBe(simplified);
    expect(i18n('确定')).toBe('好');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('【多语言】文本集 zh_HK 加载失败，保留 zh_CN');
  });

  it('tries a failed set again on the next switch', async () => {
    // A failed load leaves the cache, so the second switch sends a new request; were the rejected
    // promise kept, it would meet the 503 again.
    let calls = 0;
    serveHk(() => {
      calls++;
      return calls === 1 ? new HttpResponse(null, { status: 503 }) : HttpResponse.json({ 确定: '確定' });
    });
    await Str18.use('zh_HK');
    expect(i18n('确定')).toBe('确定');
    await Str18.use('zh_HK');
    expect(i18n('确定')).toBe('確定');
  });

  it('lets the last of two overlapping switches decide', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    serveRealSets();
    serveHk(() => held.then(() => HttpResponse.json({ 确定: '確定' })));
    // This switch takes its ticket first and waits on held, while the zh_CN switch takes the next
    // ticket and finishes. When the zh_HK reply arrives its ticket is out of date, so the set is
    // cached but not made current.
    const slow = Str18.use('zh_HK');
    await Str18.use('zh_CN');
    release();
    await slow;
    expect(Str18.current.value.locale).toBe('zh_CN');
    expect(i18n('确定')).toBe('确定');
  });
});

describe('the text set assets', () => {
  const simplified = readSet('zh_CN');
  const traditional = readSet('zh_HK');

  // A key missing from zh_HK would show as simplified text, since a lookup that fails returns the
  // key.
  it('hold the same keys', () => {
    expect(Object.keys(traditional).sort()).toEqual(Object.keys(simplified).sort());
  });

  it.each([
    ['zh_CN', simplified],
    ['zh_HK', traditional],
  ])('%s maps every key to a non-empty text', (_, set) => {
    const bad = Object.entries(set).filter(([, v]) => typeof v !== 'string' || v === '');
    expect(bad).toEqual([]);
  });
});
