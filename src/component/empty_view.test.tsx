/*
 * Checks that the tappable flag alone decides whether a tap reaches the action, and that picture,
 * title and text are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyView } from './empty_view';

describe('EmptyView', () => {
  // Both rows pass the same action, so only the flag can explain the different counts.
  it.each([
    [true, 1],
    [false, 0],
  ])('tappable %s: a tap runs the action %i time(s)', (tappable, runs) => {
    const onTap = vi.fn();
    render(<EmptyView text="暂无数据" title="空" onTap={onTap} tappable={tappable} />);
    fireEvent.click(screen.getByText('暂无数据'));
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('shows the picture, then the title, then the text', () => {
    const { container } = render(<EmptyView text="暂无数据" title="空" />);
    const view = screen.getByTestId('empty-view');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/common/empty.svg');
    // The joined text proves the order: title first, then text.
    expect(view.textContent).toBe('空暂无数据');
  });
});
