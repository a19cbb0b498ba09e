/*
 * Renders the permission page against a fake platform and checks each row's on or off text, then
 * checks the hint box's position as plain arithmetic. The fake records requests as well as
 * answering status reads, which lets the tests prove that the page only reads.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { type AppPermission, type PermissionStatus, setPermissionBackend } from '@/platform/permissions';
import { resetScreenForTest } from '@/platform/screen/screen';
import PermissionPage, { hintBoxPosition } from './permission_page';

/**
 * Filled by the fake's request; it must stay empty while the page is shown.
 */
let asked: AppPermission[];

/** A platform with fixed answers per permission; a missing one fails. */
function platform(states: Partial<Record<AppPermission, PermissionStatus>>): void {
  setPermissionBackend({
    status: async (p) => {
      const state = states[p];
      // Leaving a permission out of the states is how a test simulates a failing platform.
      if (!state) throw new Error(`no state for ${p}`);
      return state;
    },
    request: async (p) => {
      asked.push(p);
      return 'granted';
    },
  });
}

/**
 * Scoped to one card, since every card uses the same test id for its state.
 */
const stateOf = (permission: AppPermission) =>
  within(screen.getByTestId(`permission-${permission}`)).getByTestId('permission-state');

beforeEach(() => {
  captureLog();
  resetScreenForTest();
  asked = [];
});

afterEach(() => setPermissionBackend(null));

describe('the rows', () => {
  it.each<[PermissionStatus, string]>([
    ['granted', '已开启'],
    ['limited', '已开启'],
    ['restricted', '已开启'],
    ['provisional', '已开启'],
    ['denied', '未开启'],
    ['permanentlyDenied', '未开启'],
  ])('a camera that is %s reads %s; nothing is asked', async (camera, text) => {
    platform({ camera, microphone: 'granted' });
    render(<PermissionPage />);
    // Rows start as off, so a camera expected to be off gives nothing to wait for; the microphone
    // turning on signals that the answers have arrived.
    await waitFor(() => expect(stateOf('microphone').textContent).toBe('已开启'));
    expect(stateOf('camera').textContent).toBe(text);
    expect(asked).toEqual([]);
  });

  it('camera granted and microphone denied; a platform that fails reads as off', async () => {
    platform({ camera: 'granted' });
    render(<PermissionPage />);
    await waitFor(() => expect(stateOf('camera').textContent).toBe('已开启'));
    expect(stateOf('microphone').textContent).toBe('未开启');
    // The anchored pattern skips ids such as permission-state and fixes the order of the cards.
    expect(screen.getAllByTestId(/^permission-(camera|microphone)$/).map((r) => r.dataset.testid)).toEqual([
      'permission-camera',
      'permission-microphone',
    ]);
  });
});

// Near the right edge, x = 300 is cut to 375 - 206.25 - 8 = 160.75. Near the top, 20 - 24 = -4 is
// raised to 8.
describe('the hint box', () => {
  // 375 wide: the box is 206.25 wide and keeps 8 from the edges
  it.each([
    ['in the middle', 80, 300, { left: 80, top: 276 }],
    ['near the right edge', 300, 300, { left: 375 - 206.25 - 8, top: 276 }],
    ['near the top', 80, 20, { left: 80, top: 8 }],
    ['at the left edge', 2, 300, { left: 8, top: 276 }],
  ])('%s', (_where, x, y, expected) => {
    const box = hintBoxPosition(x, y);
    expect(box.left).toBeCloseTo(expected.left);
    expect(box.top).toBeCloseTo(expected.top);
    expect(box.width).toBeCloseTo(206.25);
  });
});
