/*
 * Exercises restarting through a rendered tree and through plain listeners. The restart counter
 * lives in the module and carries over between tests, so expectations are relative to its current
 * value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { onRestart, RestartRoot, restartApp, restartKey } from './restart';

let mounts = 0;
function Counter() {
  const [count, setCount] = useState(0);
  // Runs once per mount, so the later count of 2 means the first mount plus one remount.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      count {count}
    </button>
  );
}

function Outside({ children }: { children: ReactNode }) {
  // The random number is kept in state, so an unchanged data-n shows that this wrapper was not
  // remounted.
  const [n] = useState(() => Math.random());
  return <div data-n={n}>{children}</div>;
}

describe('RestartRoot', () => {
  it('remounts its subtree on restartApp, dropping child state; what is outside survives', () => {
    mounts = 0;
    const { container } = render(
      <Outside>
        <RestartRoot>
          <Counter />
        </RestartRoot>
      </Outside>,
    );
    const outer = container.firstElementChild?.getAttribute('data-n');
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('count 1'));
    expect(screen.getByText('count 2')).toBeTruthy();

    const before = restartKey();
    act(() => restartApp());
    expect(restartKey()).toBe(before + 1);
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(mounts).toBe(2);
    expect(container.firstElementChild?.getAttribute('data-n')).toBe(outer);
  });

  it('tells restart listeners until they unsubscribe, even when one throws', () => {
    const seen: number[] = [];
    // Registered first, so its throw happens before the second listener gets its turn.
    const offBad = onRestart(() => {
      throw new Error('boom');
    });
    const off = onRestart(() => seen.push(restartKey()));
    restartApp();
    off();
    offBad();
    restartApp();
    // If the counter starts at 1, the first restart records 2 and the second, after unsubscribing,
    // only moves it to 3; seen is then [2], which is 3 - 1.
    expect(seen).toEqual([restartKey() - 1]);
  });
});
