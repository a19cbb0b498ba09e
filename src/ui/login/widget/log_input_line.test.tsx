/*
 * Checks the text rules of the login rows as a plain function, then the phone, e-mail and password
 * rows as rendered fields. The fields are controlled, so a harness holds the text and the kept
 * value shows what passed the rules.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  applyInputRules,
  DIGITS_ONLY,
  EmailInput,
  PasswordInput,
  PhoneNumInput,
  type RowProps,
} from './log_input_line';

describe('applyInputRules', () => {
  it.each([
    ['138a00-0 0', 25, DIGITS_ONLY, '1380000'],
    ['1'.repeat(26), 25, DIGITS_ONLY, '1'.repeat(25)],
    ['a!b@c', 4, undefined, 'a!b@'],
    ['ab!c', 30, /[0-9A-Za-z@!%*#_~?&]/g, 'ab!c'],
    ['ab cd', 30, /[0-9A-Za-z]/g, 'abcd'],
  ])('%s (max %i)', (text, max, filter, out) => {
    // The /g row guards against a stateful test(): reusing that expression directly would refuse
    // every second character and turn "ab!c" into "a!".
    expect(applyInputRules(text, max, filter)).toBe(out);
  });
});

function Harness({ Row }: { Row: (p: RowProps) => React.ReactElement }) {
  const [value, setValue] = useState('');
  return <Row value={value} onChange={setValue} testId="row" />;
}

describe('input row wrappers', () => {
  it.each([
    [
      'phone',
      PhoneNumInput,
      '请输入手机号',
      'tel',
      'next',
      '1380013800a1380013800138001',
      '1380013800138001380013800',
    ],
    ['e-mail', EmailInput, '请输入邮箱', 'email', 'next', `${'a'.repeat(31)}`, 'a'.repeat(30)],
    ['password', PasswordInput, '请输入密码', 'text', 'done', 'p'.repeat(31), 'p'.repeat(30)],
  ] as const)('%s row: hint, keyboard, action and length', (_, Row, hint, mode, action, typed, kept) => {
    render(<Harness Row={Row} />);
    const field = screen.getByPlaceholderText(hint);
    expect(field.getAttribute('inputmode')).toBe(mode);
    expect(field.getAttribute('enterkeyhint')).toBe(action);
    // The phone sample holds 26 digits and one letter: the letter is dropped first, then the 26th
    // digit is cut. The other samples are one character over their limit of 30.
    fireEvent.change(field, { target: { value: typed } });
    expect((field as HTMLInputElement).value).toBe(kept);
  });

  it('password row starts hidden and the eye toggles it', () => {
    render(<Harness Row={PasswordInput} />);
    const field = screen.getByPlaceholderText('请输入密码');
    // The field's type is what hides the text, so it is checked before and after each tap.
    expect(field.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByTestId('row-eye'));
    expect(field.getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByTestId('row-eye'));
    expect(field.getAttribute('type')).toBe('password');
  });
});
