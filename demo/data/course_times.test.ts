import { describe, expect, it } from 'vitest';
import { type DemoStart, seedCourse, startOf, startTime } from './course';

describe('a lesson start worked out again', () => {
  it.each<{ name: string; start: DemoStart }>([
    { name: 'a day and a time', start: { day: 2, at: '18:30' } },
    { name: 'minutes from now', start: { fromNow: -45 } },
  ])('follows the anchor it counts from: $name', ({ start }) => {
    const area = seedCourse();
    area.anchor = new Date(2024, 4, 6, 9, 0).getTime();
    const first = startTime(area, start);
    expect(startTime(area, start)).toBe(first);
    expect(first).toBe(startOf(start, area.anchor));
    // a new anchor (a reseeded area, a test's clock) gives the start from it, not the one kept
    area.anchor = new Date(2024, 5, 1, 9, 0).getTime();
    expect(startTime(area, start)).toBe(startOf(start, area.anchor));
    expect(startTime(area, start)).not.toBe(first);
  });
});
