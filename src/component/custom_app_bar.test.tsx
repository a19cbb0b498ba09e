/*
 * Checks the bar's back arrow, with and without a handler of the caller's, and the padding around
 * its actions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { CustomAppBar } from './custom_app_bar';

// The navigator is one shared object, so the spy on its `pop` is undone after each test.
afterEach(() => vi.restoreAllMocks());

describe('CustomAppBar', () => {
  it.each([
    ['pops the page without a back action', false],
    ['runs only the back action when given', true],
  ])('the arrow %s', (_, given) => {
    const popped = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
    const onBack = vi.fn();
    render(<CustomAppBar title="分享" onBack={given ? onBack : undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Both counts are checked in both rows, so a handler that ran in addition to the pop would
    // fail the second row.
    expect(popped).toHaveBeenCalledTimes(given ? 0 : 1);
    expect(onBack).toHaveBeenCalledTimes(given ? 1 : 0);
  });

  it('pads the actions 16 on the right unless told otherwise', () => {
    const { rerender } = render(<CustomAppBar actions={[<span key="a">规则</span>]} />);
    expect(screen.getByText('规则').parentElement?.style.padding).toBe('0px 16px 0px 0px');
    // A bare number replaces the default on all four sides, not only the right one.
    rerender(<CustomAppBar actions={[<span key="a">规则</span>]} actionsPadding={4} />);
    expect(screen.getByText('规则').parentElement?.style.padding).toBe('4px');
  });
});
