// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createText, rowOf, type TickerState, tick, withMoreMessages } from './header_ads_data';

/** A generator that gives the listed numbers in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // Starts over once the list is used up.
  return () => values[i++ % values.length] as number;
};

describe('createText', () => {
  // The numbers are used in the order kind, surname, then amount. In the first case 0.2 still
  // counts as points, 0 picks the first surname, and 0.99 of 12 amounts gives index 11, which is
  // 490. Withdrawals take one more number, which chooses between large and ordinary amounts.
  it.each([
    ['a point message', [0.2, 0, 0.99], '赵**获得了490积分'],
    ['a withdrawal', [0.5, 0.02, 0.3, 0.2], '钱**提现了80元'],
    ['a large withdrawal', [0.6, 0.99, 0.2, 0.99], '黄**提现了1766元'],
    ['a lesson exchange', [0.61, 0, 0.95], '赵**兑换了10节课程'],
  ])('makes %s', (_name, values, text) => {
    expect(createText(sequence(...values))).toBe(text);
  });

  it('keeps to the three kinds in roughly 2 : 4 : 4', () => {
    const counts = { point: 0, cash: 0, lesson: 0 };
    for (let i = 0; i < 3000; i++) {
      const text = createText();
      expect(text).toMatch(/^.\*\*(获得了\d+积分|提现了\d+元|兑换了([1-9]|10)节课程)$/);
      if (text.includes('积分')) counts.point++;
      else if (text.includes('元')) counts.cash++;
      else counts.lesson++;
    }
    // One digit of precision allows a difference below 0.05, far wider than the random spread over
    // 3000 messages.
    expect(counts.point / 3000).toBeCloseTo(0.2, 1);
    expect(counts.cash / 3000).toBeCloseTo(0.4, 1);
  });
});

describe('tick', () => {
  it('grows by ten near the end up to 60, then drops the first 50 with the next one on top', () => {
    let state: TickerState = withMoreMessages({ messages: [], currentIndex: 0 });
    const sizes: number[] = [];
    // The list grows when the index reaches the last message: at 9, 19, 29, 39 and 49.
    for (let i = 0; i < 49; i++) {
      state = tick(state);
      sizes.push(state.messages.length);
    }
    expect([...new Set(sizes)]).toEqual([10, 20, 30, 40, 50, 60]);
    expect(state.currentIndex).toBe(49);
    // Message 50 is in the lower visible row at index 49, so it must be the top row after the
    // trim.
    const next = state.messages[50];
    const trimmed = tick(state);
    expect(trimmed).toMatchObject({ currentIndex: 0, animate: false });
    expect(trimmed.messages).toHaveLength(10);
    expect(trimmed.messages[0]).toBe(next);
    expect(rowOf(trimmed)).toBe(0);
  });

  it('animates each move by one row', () => {
    const state = withMoreMessages({ messages: [], currentIndex: 0 });
    const moved = tick(state);
    expect(moved).toMatchObject({ currentIndex: 1, animate: true });
    expect(rowOf(moved)).toBe(1);
  });
});
