/*
 * Checks the app bar through the rendered DOM: what a back tap runs and in which order, when the
 * actions row exists, and how the title is cut. A focused input plays the open keyboard, so hiding
 * the keyboard shows up as lost focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { MyAppBar } from './my_app_bar';

afterEach(() => vi.restoreAllMocks());

/**
 * The field has to be in the document, because `focus()` on a detached element does not change
 * `document.activeElement`. The caller removes it, since it lies outside the rendered tree.
 */
function focusedField(): HTMLInputElement {
  const field = document.createElement('input');
  document.body.appendChild(field);
  field.focus();
  return field;
}

describe('MyAppBar back arrow', () => {
  it.each([
    ['with onBack: runs only onBack', true],
    ['without onBack: pops the page', false],
  ])('%s, after hiding the keyboard', (_, withOnBack) => {
    const popped = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
    const field = focusedField();
    const keyboardUpWhenRun: boolean[] = [];
    // Records the focus at the moment `onBack` runs; a check after the click could not tell which
    // came first. The expected `[false]` also proves a single call.
    const onBack = vi.fn(() => keyboardUpWhenRun.push(document.activeElement === field));
    render(<MyAppBar title="设置" onBack={withOnBack ? onBack : undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(document.activeElement).not.toBe(field);
    if (withOnBack) {
      expect(keyboardUpWhenRun).toEqual([false]);
      expect(popped).not.toHaveBeenCalled();
    } else {
      expect(popped).toHaveBeenCalledTimes(1);
    }
    field.remove();
  });
});

describe('MyAppBar layout', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', [], false],
    ['one action', [<span key="a">保存</span>], true],
  ])('actions %s: a row at the right %s', (_, actions, shown) => {
    render(<MyAppBar title="设置" actions={actions} />);
    expect(screen.queryByTestId('my-app-bar-actions') !== null).toBe(shown);
  });

  it('keeps a title on one line ending in an ellipsis, and shows an absent one as empty', () => {
    const { rerender } = render(<MyAppBar title={'很长的标题'.repeat(10)} />);
    const title = screen.getByRole('heading');
    expect(title.style.whiteSpace).toBe('nowrap');
    expect(title.style.textOverflow).toBe('ellipsis');
    expect(title.style.overflow).toBe('hidden');
    rerender(<MyAppBar />);
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});
