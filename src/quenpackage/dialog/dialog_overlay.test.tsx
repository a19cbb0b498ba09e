import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { initDialogOverlay, provideOverlayHost, useLoadingPicture } from './dialog_overlay';

function StubHost() {
  return <p>overlay with {useLoadingPicture()}</p>;
}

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
    act(() => provideOverlayHost(StubHost));
    expect(screen.getByText('overlay with assets/x.svg')).toBeTruthy();
    // the pages were not mounted again when the overlay came
    expect(screen.getByText('pages 1')).toBeTruthy();
  });
});
