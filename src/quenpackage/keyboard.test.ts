/*
 * Puts one element at a time into the document, focuses it and checks whether `hideKeyboard` takes
 * the focus away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideKeyboard } from './keyboard';

describe('hideKeyboard', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['a text input', '<input type="text">', true],
    ['a text area', '<textarea></textarea>', true],
    ['an editable box', '<div contenteditable="true" tabindex="0"></div>', true],
    ['a button', '<button>ok</button>', false],
    ['a read-only input', '<input readonly>', false],
  ])('with the focus in %s, blurs it: %s', (_, html, blurs) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // Had the element never taken the focus, the rows expecting a blur would pass below without
    // testing anything.
    expect(document.activeElement).toBe(el);
    hideKeyboard();
    expect(document.activeElement === el).toBe(!blurs);
  });

  it('does nothing without a focused element', () => {
    expect(() => hideKeyboard()).not.toThrow();
  });
});
