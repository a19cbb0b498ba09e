// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CoursePageStatus } from './course_page_status';

describe('CoursePageStatus.fromInt', () => {
  // 2 matches no code and null is not a number, so both show the fallback to the first tab.
  it.each([
    [0, CoursePageStatus.upcoming],
    [1, CoursePageStatus.completed],
    [2, CoursePageStatus.upcoming],
    [null, CoursePageStatus.upcoming],
  ])('%j gives %s', (value, expected) => {
    expect(CoursePageStatus.fromInt(value)).toBe(expected);
  });
});
