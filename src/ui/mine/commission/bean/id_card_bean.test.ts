// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FieldError } from '@/quenpackage/field_error';
import { IDCardBean } from './id_card_bean';

const NAME = '赵金花';
const NUMBER = '110101199207071234';

/**
 * Builds what the face check returns. The card face is nested as a JSON text, hence the inner
 * stringify. Keys in extra replace whole top-level entries, and passing undefined as the detail
 * selects the default one.
 */
function result(
  detail: Record<string, unknown> = { name: NAME, idNumber: NUMBER, birthDate: '19920707' },
  extra: Record<string, unknown> = {},
) {
  return {
    IDCardFrontImage: { mWidth: 640, mHeight: 400, mNativePtr: 1 },
    IDCardBackImage: {},
    ocrResult: {
      IdCardFace: JSON.stringify({ certName: NAME, certNo: NUMBER }),
      ocrResult: detail,
    },
    ...extra,
  };
}

describe('IDCardBean', () => {
  it('reads the name and number off the check, with absent image sizes as 0', () => {
    const bean = IDCardBean.parse(JSON.stringify(result()));
    expect(bean.ocrResult.ocrResult).toMatchObject({ name: NAME, idNumber: NUMBER, birthDate: '19920707' });
    // The back image is an empty object, so each size falls back to 0. toEqual ignores the class,
    // which lets a plain object stand for the IDCardImage.
    expect(bean.idCardBackImage).toEqual({ mWidth: 0, mHeight: 0, mNativePtr: 0 });
    expect(bean.ocrResult.idCardFace.sex).toBe('');
  });

  it('gives an empty name when the detail has none', () => {
    expect(IDCardBean.fromJson(result({ idNumber: NUMBER })).ocrResult.ocrResult.name).toBe('');
  });

  // The cases with a bad card face carry an empty but valid detail, and the last case pairs a
  // valid face with a bad detail, so each one fails for its own reason. An absent size is fine,
  // but the text '640' is not converted.
  it.each([
    ['no back image', { IDCardBackImage: undefined }],
    ['an image that is no object', { IDCardFrontImage: 'x' }],
    ['an image size of another type', { IDCardFrontImage: { mWidth: '640' } }],
    ['an "ocrResult" that is no object', { ocrResult: 'x' }],
    ['a card face that is no JSON text', { ocrResult: { IdCardFace: '{', ocrResult: {} } }],
    ['a card face of a JSON list', { ocrResult: { IdCardFace: '[]', ocrResult: {} } }],
    ['a card face that is an object, not its text', { ocrResult: { IdCardFace: {}, ocrResult: {} } }],
    ['a detail field of another type', { ocrResult: { IdCardFace: '{}', ocrResult: { sex: 1 } } }],
  ])('fails on %s', (_, extra) => {
    expect(() => IDCardBean.fromJson(result(undefined, extra))).toThrow();
  });

  it('fails on a text that is no object, without quoting it', () => {
    // The stringified number is valid JSON that holds a text, so decoding succeeds and the object
    // check in parse throws.
    expect(() => IDCardBean.parse(JSON.stringify(NUMBER))).toThrow(TypeError);
    // Returns the caught error so that both its type and its text can be checked. If parse did not
    // throw, the result would be undefined and the type check would fail.
    const error = (() => {
      try {
        // The text breaks off inside a string. A native JSON.parse message may quote its input,
        // which would carry the ID number into a log.
        IDCardBean.parse(`{"x":"${NUMBER}`);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(SyntaxError);
    expect(String(error)).not.toContain(NUMBER);
  });

  // Null counts as missing for a required map, and the error has to carry the key.
  it('names the missing key', () => {
    expect(() => IDCardBean.fromJson(result(undefined, { IDCardBackImage: null }))).toThrow(
      new FieldError('IDCardBackImage'),
    );
  });

  it('never shows what the card says in a log line', () => {
    const bean = IDCardBean.parse(JSON.stringify(result()));
    // JSON.stringify goes through toJSON and String through toString, so both need hiding. The
    // detail is also tried alone, since it can be logged without the bean around it.
    for (const shown of [JSON.stringify(bean), String(bean), JSON.stringify(bean.ocrResult.ocrResult)]) {
      expect(shown).not.toContain(NAME);
      expect(shown).not.toContain(NUMBER);
    }
  });
});
