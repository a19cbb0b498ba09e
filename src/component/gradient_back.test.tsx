/*
 * Renders the page background with different props and checks which app bar shows, whether the
 * picture is mirrored and whether a background element takes its place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GradientBack } from './gradient_back';

describe('GradientBack', () => {
  it.each([
    ['no app bar', { showAppBar: false }, null],
    ['the default app bar', { showAppBar: true, title: '标题' }, 'custom-app-bar'],
    ['the given app bar', { showAppBar: true, appBar: <div data-testid="own-bar" /> }, 'own-bar'],
  ])('%s', (_, props, bar) => {
    // Each row names the one bar expected, or null for none, and both bars are queried, so a given
    // bar must also suppress the default one.
    render(<GradientBack {...props} body={<p>内容</p>} />);
    expect(screen.queryByTestId('custom-app-bar') !== null).toBe(bar === 'custom-app-bar');
    expect(screen.queryByTestId('own-bar') !== null).toBe(bar === 'own-bar');
  });

  it.each([
    [false, ''],
    [true, 'scaleX(-1)'],
  ])('mirror %s: picture transform %j', (mirror, transform) => {
    const { container } = render(<GradientBack mirror={mirror} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/images/common/common_back.svg');
    // The transform sits on the picture's wrapper; an unset one reads back as an empty string.
    expect((img.parentElement as HTMLElement).style.transform).toBe(transform);
  });

  it('a background element replaces the picture', () => {
    const { container } = render(<GradientBack background={<div data-testid="own-back" />} />);
    expect(screen.getByTestId('own-back')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });
});
