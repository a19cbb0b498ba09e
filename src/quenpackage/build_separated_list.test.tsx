/*
 * Renders the built list inside a div and checks both the joined text and the number of elements,
 * for zero, one and three items.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildSeparatedList } from './build_separated_list';

describe('buildSeparatedList', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b', 'c'], 'a|0b|1c'],
  ])('%j gives %s', (items, expected) => {
    const list = buildSeparatedList(
      items,
      (item) => item,
      (index) => `|${index}`,
    );
    const { container } = render(<div>{list}</div>);
    expect(container.textContent).toBe(expected);
    // Three items give 3 * 2 - 1 = 5 elements; the empty list would give -1, hence the floor at 0.
    expect(list).toHaveLength(Math.max(0, items.length * 2 - 1));
  });
});
