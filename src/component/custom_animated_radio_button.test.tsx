/*
 * Renders the radio button with pairs of value and group value, and expects the marker attribute,
 * the fill and the check mark's opacity to agree on whether it is selected.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomAnimatedRadioButton } from './custom_animated_radio_button';

/**
 * Two instances with one code are different objects, so the third row expects a match by content,
 * not by identity.
 */
class Lang {
  constructor(readonly code: string) {}
  equals(other: unknown): boolean {
    return other instanceof Lang && other.code === this.code;
  }
}

describe('CustomAnimatedRadioButton', () => {
  it.each([
    ['the same text', 'zh_CN', 'zh_CN', true],
    ['another text', 'zh_CN', 'zh_HK', false],
    ['equal records', new Lang('zh_HK'), new Lang('zh_HK'), true],
  ])('%s', (_, value, group, selected) => {
    const { container } = render(<CustomAnimatedRadioButton value={value} groupValue={group} />);
    const box = container.firstElementChild as HTMLElement;
    // An unselected button leaves the attribute out altogether, so its presence is what counts.
    expect(box.hasAttribute('data-selected')).toBe(selected);
    expect(box.style.backgroundColor).toBe(selected ? '#ff912a' : 'transparent');
    expect((box.querySelector('svg') as SVGElement).style.opacity).toBe(selected ? '1' : '0');
  });
});
