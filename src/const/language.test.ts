/*
 * Checks how a stored number becomes a language and which locale, web tag and label each language
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { LanguageType } from './language';

describe('LanguageType', () => {
  // 7 matches no language, and neither do null and undefined, so all three end at simplified.
  it.each([
    [0, LanguageType.simplified],
    [1, LanguageType.traditional],
    [7, LanguageType.simplified],
    [null, LanguageType.simplified],
    [undefined, LanguageType.simplified],
  ])('fromValue(%s)', (value, expected) => {
    expect(LanguageType.fromValue(value)).toBe(expected);
  });

  it.each([
    [LanguageType.simplified, 'zh_CN', 'zh-CN', '简体中文'],
    [LanguageType.traditional, 'zh_HK', 'zh-HK', '繁體中文'],
  ])('%s has locale %s and web tag %s', (lang, locale, web, label) => {
    expect(lang.locale).toBe(locale);
    expect(lang.getWebLang).toBe(web);
    expect(lang.label).toBe(label);
  });
});
