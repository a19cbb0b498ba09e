// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CourseStatus } from './course_status';
import { HomeworkState } from './homework_state';
import { PlaybackType } from './playback_type';
import { SecondYesNo } from './second_yes_no';

// The lookups run while the table is built, before the first test body, so one that throws would
// break the collecting of the whole suite.
describe('course enumeration lookups', () => {
  // Covers the edges: 12 is one past the last CourseStatus code, "8" fails because codes are
  // matched without conversion, and SecondYesNo 0 reaches no through the fallback, its own code
  // being 2. Workbook lookups have no fallback member and give null.
  it.each([
    ['CourseStatus 8', CourseStatus.fromValue(8), CourseStatus.askForLeave],
    ['CourseStatus 9', CourseStatus.fromValue(9), CourseStatus.leaveOfAbsence],
    ['CourseStatus 12', CourseStatus.fromValue(12), CourseStatus.unknow],
    ['CourseStatus "8"', CourseStatus.fromValue('8'), CourseStatus.unknow],
    ['SecondYesNo 1', SecondYesNo.from(1), SecondYesNo.yes],
    ['SecondYesNo 2', SecondYesNo.from(2), SecondYesNo.no],
    ['SecondYesNo 0', SecondYesNo.from(0), SecondYesNo.no],
    ['workbook status 1', HomeworkState.getNewHomeState(1), HomeworkState.notsubmit],
    ['workbook status 2', HomeworkState.getNewHomeState(2), HomeworkState.submit],
    ['workbook status 3', HomeworkState.getNewHomeState(3), HomeworkState.reviewed],
    ['workbook status 4', HomeworkState.getNewHomeState(4), HomeworkState.reviewed],
    ['workbook status 5', HomeworkState.getNewHomeState(5), null],
    ['workbook status 0', HomeworkState.getNewHomeState(0), null],
    ['recording type 8', PlaybackType.fromCode(8), PlaybackType.mix_mp4],
    ['recording type 2', PlaybackType.fromCode(2), PlaybackType.unKnow],
  ])('%s gives %s', (_, found, expected) => {
    // toBe checks identity, so a lookup has to return the shared static member itself.
    expect(found).toBe(expected);
  });
});
