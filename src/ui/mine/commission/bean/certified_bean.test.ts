// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, log } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import { YesNo } from '@/ui/course/enum/yes_no';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { CardType } from '@/ui/mine/enum/card_type';
import { CertifiedBean } from './certified_bean';
import { RequiredValueError } from './required_value';

let lines: string[] = [];
beforeEach(() => {
  // The logger keeps filling the returned array, so tests read it after the code under test has
  // run. A new capture per test keeps earlier lines out.
  lines = captureLog();
});

/**
 * The record builder picks these by index, so a new entry belongs at the end.
 */
const SECRETS = ['张三丰', '110101199003071234', '6222020202020202', '13912345678', 'https://x/card.png'];

/**
 * Builds a complete valid record; a test overrides just the keys it is about, since the spread
 * comes last.
 */
function record(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    realName: SECRETS[0],
    idCard: SECRETS[1],
    cardType: 'idcard',
    country: 'CHN',
    countryName: '中国',
    birthday: 637430400000,
    gender: 1,
    method: 0,
    cardPic: SECRETS[4],
    bankName: '工商银行',
    cardNo: SECRETS[2],
    failReason: null,
    status: 1,
    isAgreeCommissionExchange: 1,
    phoneNo: SECRETS[3],
    ...extra,
  };
}

describe('CertifiedBean.fromJson', () => {
  it('reads a full record and writes its keys back in field order', () => {
    const json = record();
    const bean = CertifiedBean.fromJson(json);
    expect(bean.cardType).toBe(CardType.idcard);
    expect(bean.status).toBe(AuthenticationStatus.success);
    expect(bean.isAgreeCommissionExchange).toBe(YesNo.yes);
    expect(bean.cardNo).toBe(SECRETS[2]);
    // toEqual ignores key order, so the order is compared on its own through the key lists.
    expect(Object.keys(bean.toJson())).toEqual(Object.keys(json));
    expect(bean.toJson()).toEqual(json);
  });

  it.each([
    [0, AuthenticationStatus.check],
    [1, AuthenticationStatus.success],
    [2, AuthenticationStatus.fail],
    [5, AuthenticationStatus.not],
    [-1, AuthenticationStatus.not],
  ])('reads status %j as %s', (status, expected) => {
    // A code outside 0 to 2 falls back to "not" instead of failing; only a missing or mistyped
    // status throws.
    expect(CertifiedBean.fromJson(record({ status })).status).toBe(expected);
  });

  it.each([
    [1, YesNo.yes],
    [2, YesNo.no],
    [0, YesNo.no],
    [undefined, YesNo.no],
    ['1', YesNo.no],
  ])('reads isAgreeCommissionExchange %j as %s', (flag, expected) => {
    // Consent needs the number 1 exactly. The text '1' is not converted, so it reads as no.
    expect(
      CertifiedBean.fromJson(record({ isAgreeCommissionExchange: flag })).isAgreeCommissionExchange,
    ).toBe(expected);
  });

  it.each([
    ['passport', CardType.passport],
    ['IDCARD', null],
    [3, null],
    [undefined, null],
  ])('reads cardType %j as %s', (cardType, expected) => {
    // Matching is case-sensitive, and an unknown or mistyped card type gives null, as the field is
    // optional.
    expect(CertifiedBean.fromJson(record({ cardType })).cardType).toBe(expected);
  });

  it.each(['id', 'realName', 'idCard', 'country', 'countryName', 'method', 'cardNo', 'status'])(
    'fails without %s, and when it has another type',
    (key) => {
      // The third value has the wrong type for the key: the integer keys id, method and status get
      // the text '1', the text keys get the number 1. Neither is converted, so both fail.
      for (const value of [undefined, null, key === 'method' || key === 'id' || key === 'status' ? '1' : 1]) {
        const json = record({ [key]: value });
        // Removes the key altogether, so that a missing key is tested and not one holding
        // undefined.
        if (value === undefined) delete json[key];
        const read = () => CertifiedBean.fromJson(json);
        expect(read).toThrow(FieldError);
        // The first check shows that code catching FieldError also catches this error; the second,
        // that the error names the key at fault.
        expect(read).toThrow(new RequiredValueError(key));
      }
    },
  );

  it('keeps a mistyped optional field out without failing', () => {
    const bean = CertifiedBean.fromJson(record({ bankName: 5, gender: 'f', failReason: [] }));
    expect([bean.bankName, bean.gender, bean.failReason]).toEqual([null, null, null]);
  });
});

describe('CertifiedBean.empty', () => {
  it('is not certified, without consent and without any other field', () => {
    const json = CertifiedBean.empty().toJson();
    // Status and consent have defaults of their own, so they are split off before the remaining
    // fields are checked for null.
    const { status, isAgreeCommissionExchange, ...rest } = json;
    expect(CertifiedBean.empty().status).toBe(AuthenticationStatus.not);
    expect(isAgreeCommissionExchange).toBe(YesNo.no.code);
    // The "not" status has null as its code, so an empty bean's JSON cannot be read back: fromJson
    // requires a status, and an id before it.
    expect(status).toBeNull();
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });
});

describe('CertifiedBean identity data', () => {
  it.each([
    ['its text form', (b: CertifiedBean) => String(b)],
    ['a template text', (b: CertifiedBean) => `${b}`],
    ['JSON.stringify', (b: CertifiedBean) => JSON.stringify(b)],
    [
      'a log line',
      (b: CertifiedBean) => {
        // The bean is passed both directly and nested in an object, so masking has to hold at
        // either depth.
        log('record', b, { nested: b });
        return lines.join('\n');
      },
    ],
  ])('never shows in %s', (_, show) => {
    const shown = show(CertifiedBean.fromJson(record()));
    for (const secret of SECRETS) expect(shown).not.toContain(secret);
    // The birthday is a number and so not in the list of secret texts; it is checked here as
    // digits.
    expect(shown).not.toContain('637430400000');
    // The bank name is not secret. Finding it proves the output holds the record, so the checks
    // above do not pass on empty text.
    expect(shown).toContain('工商银行');
  });

  it('keeps an absent secret null rather than masked', () => {
    // Null stays null, so a reader of the log can tell an absent value from a hidden one.
    expect(JSON.parse(JSON.stringify(CertifiedBean.empty())).idCard).toBeNull();
  });

  it('does not log a mistyped secret', () => {
    // A number where text is required takes the failure path, where the rejected value could end
    // up in a log line.
    expect(() => CertifiedBean.fromJson(record({ idCard: 110101199003 }))).toThrow(FieldError);
    expect(lines.join('\n')).not.toContain('110101199003');
  });
});
