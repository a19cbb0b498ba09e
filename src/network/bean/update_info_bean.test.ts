// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppPromptType } from '@/network/num/app_prompt_type';

import { FieldError } from '@/quenpackage/field_error';
import { UpdateInfoBean } from './update_info_bean';

describe('AppPromptType.fromInt', () => {
  // Codes match by type as well as value: 3 is force, but the text '3' is unknown, just like the
  // unlisted 9 and null.
  it.each([
    [1, AppPromptType.silent],
    [3, AppPromptType.force],
    [4, AppPromptType.day],
    [9, AppPromptType.unknown],
    [null, AppPromptType.unknown],
    ['3', AppPromptType.unknown],
  ])('%j gives %s', (code, expected) => {
    expect(AppPromptType.fromInt(code)).toBe(expected);
  });
});

describe('UpdateInfoBean', () => {
  it('reads the newest version and writes its own form', () => {
    // Reading and writing use different keys: version becomes versionNum and reminderFrequency
    // becomes promptType. The written form therefore cannot be fed back to fromJson, which would
    // fail on the absent "version".
    const info = UpdateInfoBean.fromJson({ id: 4, version: '1.2.3', reminderFrequency: 2, remark: '修复' });
    expect(info.reminderFrequency).toBe(AppPromptType.weekly);
    expect(info.toJson()).toEqual({ id: 4, versionNum: '1.2.3', promptType: 2, remark: '修复' });
  });

  it('reads an unknown frequency and no remark', () => {
    // The text 'x' is no integer, so the lenient read gives null and the type becomes unknown,
    // whose code is written as null.
    const info = UpdateInfoBean.fromJson({ id: 4, version: '1.2.3', reminderFrequency: 'x' });
    expect(info.toJson()).toEqual({ id: 4, versionNum: '1.2.3', promptType: null, remark: null });
  });

  // Only id and version are required; a bad frequency or remark falls back instead of failing.
  it.each([
    ['id is absent', { version: '1.0.0' }, 'id'],
    ['id is a text', { id: '4', version: '1.0.0' }, 'id'],
    ['version is a number', { id: 4, version: 1 }, 'version'],
  ])('fails when %s', (_, json, key) => {
    expect(() => UpdateInfoBean.fromJson(json)).toThrow(new FieldError(key));
  });
});
