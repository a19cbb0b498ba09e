// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { FieldError } from '@/quenpackage/field_error';
import { CommissionBean } from './commission_bean';
import { OrderTaxInfoBean } from './order_tax_info_bean';

describe('CommissionBean', () => {
  it('reads the amounts from texts and survives a write and read back', () => {
    // The null usedAmount takes the same path as an absent key and reads as 0, while the two texts
    // are parsed to numbers.
    const bean = CommissionBean.fromJson({
      partnerAccount: 'p1',
      partnerCode: 'ABC123',
      availableAmount: '12.50',
      withdrawAmount: '3',
      usedAmount: null,
    });
    expect(bean).toMatchObject({
      partnerCode: 'ABC123',
      availableAmount: 12.5,
      withdrawAmount: 3,
      usedAmount: 0,
    });
    // Holds because toJson writes amounts through String: 12.5 goes out as '12.5', not the
    // original '12.50', yet parses to the same number. Writing bare numbers would make the second
    // read throw.
    expect(CommissionBean.fromJson(bean.toJson())).toEqual(bean);
  });

  it('leaves a mistyped code out instead of failing', () => {
    // partnerCode goes through asT with 'string?', so 42 turns into null, in contrast to the
    // amounts below.
    expect(CommissionBean.fromJson({ partnerCode: 42 }).partnerCode).toBeNull();
  });

  it('fails the whole record on an amount sent as a number', () => {
    expect(() => CommissionBean.fromJson({ availableAmount: 12.5 })).toThrow(
      new FieldError('availableAmount'),
    );
  });
});

describe('OrderTaxInfoBean', () => {
  it('reads absent amounts as 0', () => {
    const bean = OrderTaxInfoBean.fromJson({ beforeTaxAmount: '100.00', tax: '20', taxRate: '20' });
    // The two keys missing from the map land in the first and last constructor positions.
    expect(bean).toEqual(new OrderTaxInfoBean(0, 100, 20, 20, 0));
  });

  it('shows the five keys of its map in its text form', () => {
    const text = String(new OrderTaxInfoBean(100, 100, 20, 20, 80));
    // Parsing the text proves that String() gives valid JSON, with the amounts written as texts.
    expect(JSON.parse(text)).toEqual({
      originAmount: '100',
      beforeTaxAmount: '100',
      tax: '20',
      taxRate: '20',
      afterTaxAmount: '80',
    });
  });
});
