import { act, render, screen } from '@testing-library/react';
import { use } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { usePageOpening } from './navigator_view';
import { mountPages } from './page_fixture';

let opened = 0;
// the page's first render waits for something, as a page whose code or texts are still coming
let coming: Promise<void> | null = null;
let arrive = () => {};

function Opening() {
  const step = usePageOpening('count', () => ++opened);
  if (coming) use(coming);
  return <p>opening {step}</p>;
}

const nav = new AppNavigator();
const pages = mountPages({ '/opening': Opening }, nav);

describe('the opening step of a page', () => {
  it('runs once per push, though the first render suspends and development mode renders twice', async () => {
    opened = 0;
    coming = new Promise<void>((resolve) => {
      arrive = () => {
        coming = null;
        resolve();
      };
    });
    nav.reset('/below');
    render(pages.view());
    await act(async () => void nav.push('/opening'));
    await act(async () => arrive());
    expect(await screen.findByText('opening 1')).toBeTruthy();
    expect(opened).toBe(1);

    // a second opening of the same page is a new one
    await act(async () => void nav.push('/opening'));
    expect(await screen.findByText('opening 2')).toBeTruthy();
    expect(opened).toBe(2);
  });
});
