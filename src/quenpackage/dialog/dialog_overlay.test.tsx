/*
 * Covers the hand-over between pages drawn at once and an overlay provided later. Host, store and
 * page stack sit in module variables that nothing here resets, so the first case relies on no host
 * having been provided before it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { PageStack } from '@/platform/overlay/overlay';
import { initDialogOverlay, overlayStandsOn, provideOverlayHost, useLoadingPicture } from './dialog_overlay';

function StubHost() {
  return <p>overlay with {useLoadingPicture()}</p>;
}

/**
 * The state initialiser runs once per mounted instance, so a remount would read "pages 2".
 */
let mounts = 0;
function Pages() {
  const [id] = useState(() => ++mounts);
  return <p>pages {id}</p>;
}

describe('initDialogOverlay', () => {
  it('draws the pages at once and the overlay from the moment its code is there, keeping the pages', () => {
    render(initDialogOverlay(<Pages />, 'assets/x.svg'));
    expect(screen.getByText('pages 1')).toBeTruthy();
    expect(screen.queryByText(/overlay with/)).toBeNull();
    act(() => provideOverlayHost(StubHost, { standOn: () => {} }));
    expect(screen.getByText('overlay with assets/x.svg')).toBeTruthy();
    // the pages were not mounted again when the overlay came
    expect(screen.getByText('pages 1')).toBeTruthy();
  });

  it('tells the store that arrives with the dialogs of the page stack given before, and of a later one', () => {
    const told: (PageStack | null)[] = [];
    const first: PageStack = { stack: [], subscribe: () => () => {} };
    const second: PageStack = { stack: [{ key: 'a' }], subscribe: () => () => {} };
    overlayStandsOn(first);

    // This store object is new, so it hears of `first` on arrival; `second` then reaches it
    // directly through `overlayStandsOn`.
    provideOverlayHost(StubHost, { standOn: (pages) => told.push(pages) });
    overlayStandsOn(second);

    expect(told).toEqual([first, second]);
  });
});
