/*
 * Feeds scripted pointer steps to a double tap and a scale recognizer that compete for the same
 * pointers, and compares the strings their callbacks push with what is expected. Each run builds
 * its own binding and pair, so the cases share no gesture state. The clock is faked around each
 * test, so a wait step passes time without a real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleTapGestureRecognizer } from './double_tap_gesture_recognizer';
import { GestureBinding, type PointerKind } from './gesture_arena';
import { ScaleGestureRecognizer } from './scale_gesture_recognizer';

type Step =
  | [PointerKind, number, number, number] // kind, pointer, x, y
  | ['wait', number];

/** The editor's pair of recognizers on one binding, fed with pointer steps; what they report. */
function run(steps: Step[]): string[] {
  const binding = new GestureBinding();
  const doubleTap = new DoubleTapGestureRecognizer(binding);
  const scale = new ScaleGestureRecognizer(binding);
  const seen: string[] = [];
  doubleTap.onDoubleTap = () => seen.push('double');
  scale.onStart = (d) => seen.push(`start ${d.focalPoint.x},${d.focalPoint.y}`);
  scale.onUpdate = (d) =>
    seen.push(
      `update ${d.focalPoint.x},${d.focalPoint.y} x${d.scale.toFixed(2)} r${d.rotation.toFixed(2)} n${d.pointCount}`,
    );
  for (const step of steps) {
    if (step[0] === 'wait') {
      vi.advanceTimersByTime(step[1]);
      continue;
    }
    const [kind, pointer, x, y] = step;
    // Must come before handle, which uses up the hits of a down at its start. The double tap is
    // offered the pointer first, as in the detector's own map.
    if (kind === 'down')
      binding.hit(pointer, (event) => {
        doubleTap.addPointer(event);
        scale.addPointer(event);
      });
    binding.handle({ kind, pointer, position: { x, y } });
  }
  return seen;
}

const tap = (pointer: number, x: number, y: number): Step[] => [
  ['down', pointer, x, y],
  ['up', pointer, x, y],
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('scale recognition', () => {
  // A span is the mean distance to the centre, half the gap for two fingers. In the pinch case 100
  // and 200 give 50; 82 and 218 give 68, exactly 18 more and still waiting; 81 and 218 give 68.5,
  // so the factor is 68.5 / 50 = 1.37.
  it.each<{ name: string; steps: Step[]; seen: string[] }>([
    {
      name: 'a finger within 18 px of its down is no gesture',
      steps: [
        ['down', 1, 100, 100],
        ['move', 1, 110, 110],
        ['move', 1, 118, 100],
        ['up', 1, 118, 100],
      ],
      seen: [],
    },
    {
      name: 'past 18 px the double tap gives up, the scale starts at once, then follows with factor 1',
      steps: [
        ['down', 1, 100, 100],
        ['move', 1, 110, 100],
        ['move', 1, 119, 100],
        ['move', 1, 150, 130],
        ['move', 1, 60, 40],
        ['up', 1, 60, 40],
      ],
      seen: ['start 119,100', 'update 150,130 x1.00 r0.00 n1', 'update 60,40 x1.00 r0.00 n1'],
    },
    {
      name: 'a pinch spread by 10 px waits; past an 18 px span change it starts and updates in one event',
      steps: [
        ['down', 1, 100, 300],
        ['down', 2, 200, 300],
        ['move', 1, 95, 300],
        ['move', 2, 205, 300],
        ['move', 1, 82, 300],
        ['move', 2, 218, 300],
        ['move', 1, 81, 300],
      ],
      seen: ['start 149.5,300', 'update 149.5,300 x1.37 r0.00 n2'],
    },
    {
      name: 'the factor is measured from the span at the start; the rotation from the first line',
      steps: [
        ['down', 1, 200, 100],
        ['down', 2, 100, 100],
        ['move', 2, 100, 140],
        ['move', 2, 100, 160],
      ],
      seen: ['start 150,120', 'update 150,130 x1.17 r-0.16 n2'],
    },
    {
      name: 'lifting one of two fingers sends nothing; the next move restarts with one finger',
      steps: [
        ['down', 1, 100, 300],
        ['down', 2, 200, 300],
        ['move', 1, 60, 300],
        ['move', 2, 240, 300],
        ['up', 2, 240, 300],
        ['move', 1, 70, 310],
        ['move', 1, 80, 320],
      ],
      seen: [
        'start 130,300',
        'update 130,300 x1.40 r0.00 n2',
        'update 150,300 x1.80 r0.00 n2',
        'start 70,310',
        'update 70,310 x1.00 r0.00 n1',
        'update 80,320 x1.00 r0.00 n1',
      ],
    },
    {
      name: 'a finger added after a lift restarts on its down, with the count of the last move',
      steps: [
        ['down', 1, 100, 300],
        ['down', 2, 200, 300],
        ['move', 1, 60, 300],
        ['up', 2, 200, 300],
        ['down', 3, 160, 300],
        ['move', 3, 200, 300],
      ],
      seen: [
        'start 130,300',
        'update 130,300 x1.40 r0.00 n2',
        'start 110,300',
        'update 110,300 x1.00 r0.00 n2',
        'update 130,300 x1.40 r0.00 n2',
      ],
    },
  ])('$name', ({ steps, seen }) => {
    // In the rotation case the factor's base is the span of 50 at the second down: the last span
    // is 58.3, hence 1.17. The base line is that of the first move, to y 140, so the angle is
    // atan2(-60, 100) - atan2(-40, 100), about -0.16.
    expect(run(steps)).toEqual(seen);
  });
});

describe('double tap', () => {
  // The cases bracket the limits: a second tap 50 px away after 200 ms counts, one 150 px away or
  // 300 ms later does not, and a 20 px move within either tap spoils the pair.
  it.each<{ name: string; steps: Step[]; taps: number }>([
    {
      name: 'two taps 50 px apart within 300 ms',
      steps: [...tap(1, 100, 100), ['wait', 200], ...tap(2, 150, 100)],
      taps: 1,
    },
    { name: 'with no time between them', steps: [...tap(1, 100, 100), ...tap(2, 100, 100)], taps: 1 },
    {
      name: 'two taps 150 px apart',
      steps: [...tap(1, 100, 100), ['wait', 100], ...tap(2, 250, 100)],
      taps: 0,
    },
    {
      name: 'a second tap after 300 ms',
      steps: [...tap(1, 100, 100), ['wait', 300], ...tap(2, 110, 100)],
      taps: 0,
    },
    {
      name: 'a first tap that moves 20 px',
      steps: [['down', 1, 100, 100], ['move', 1, 120, 100], ['up', 1, 120, 100], ...tap(2, 120, 100)],
      taps: 0,
    },
    {
      name: 'a second tap that moves 20 px',
      steps: [...tap(1, 100, 100), ['down', 2, 100, 100], ['move', 2, 100, 120], ['up', 2, 100, 120]],
      taps: 0,
    },
    {
      name: 'a far tap ignored while the first waits, then a near one',
      steps: [...tap(1, 100, 100), ...tap(2, 300, 100), ...tap(3, 120, 100)],
      taps: 1,
    },
  ])('$name: $taps', ({ steps, taps }) => {
    // Only the double taps are counted, since a first tap that moves 20 px also lets the scale win
    // and report its start.
    expect(run(steps).filter((s) => s === 'double')).toHaveLength(taps);
  });

  // The 20 px move ends the double tap but stays under PAN_SLOP, so the scale wins by default
  // after that event: only a start goes out at 120, and the update follows with the move to 150.
  it('a double tap leaves no scale event, and a drag after it starts a fresh gesture', () => {
    expect(
      run([
        ...tap(1, 100, 100),
        ...tap(2, 100, 100),
        ['down', 3, 100, 100],
        ['move', 3, 120, 100],
        ['move', 3, 150, 100],
      ]),
    ).toEqual(['double', 'start 120,100', 'update 150,100 x1.00 r0.00 n1']);
  });
});
