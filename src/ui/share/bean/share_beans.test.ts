// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import type { JsonMap } from '@/quenpackage/value_kind';
import { RewardProgressTopStatus } from '@/ui/share/enum/reward_progress_top_status';
import { RewardType } from '@/ui/share/enum/reward_type';
import { ShareReviewState } from '@/ui/share/enum/share_review_state';
import { UploadPictureType } from '@/ui/share/enum/upload_picture_type';
import { ShareProgressBean } from './share_progress_bean';
import { ShotScreenBean } from './shot_screen_bean';
import { TaskBean } from './task_bean';

beforeEach(() => {
  captureLog();
});

describe('ShareProgressBean', () => {
  // A tier that reads without error; the tests spread it and change one field, so that field alone
  // decides the outcome.
  const tier = { taskAmount: 1, basePoint: 10, shareRewardPoint: 5, continuousWeeks: 1, isCompleted: true };

  it('leaves out the elements that do not read and keeps the others in order', () => {
    // Of the five weeks two remain: a point given as text, a null and a bare number do not read.
    // Status 9 is merely unknown, so that week stays. Among the tiers, isCompleted given as 1
    // instead of a boolean drops the middle one.
    const bean = ShareProgressBean.fromJson({
      appTaskShareResList: [
        { point: 10, weeks: 1, continuousShareWeekStatus: 2 },
        { point: '20', weeks: 2 },
        null,
        7,
        { point: 30, weeks: 3, continuousShareWeekStatus: 9, heartNum: 1 },
      ],
      appTaskShareTypeResList: [tier, { ...tier, isCompleted: 1 }, { ...tier, taskAmount: 4 }],
    });

    expect(bean.appTaskShareResList.map((w) => [w.point, w.continuousShareWeekStatus])).toEqual([
      [10, RewardProgressTopStatus.interrupted],
      [30, RewardProgressTopStatus.unknow],
    ]);
    // The dropped tier also has taskAmount 1, so keeping it would give 1, 1, 4.
    expect(bean.appTaskShareTypeResList.map((t) => t.taskAmount)).toEqual([1, 4]);
  });

  it.each([
    ['missing', {}],
    ['not lists', { appTaskShareResList: {}, appTaskShareTypeResList: 'x' }],
  ])('gives empty lists when the keys are %s', (_name, map) => {
    // A missing key and a value that is no list end the same way, so code using the bean can loop
    // without a null check.
    const bean = ShareProgressBean.fromJson(map);
    expect(bean.appTaskShareResList).toEqual([]);
    expect(bean.appTaskShareTypeResList).toEqual([]);
  });
});

describe('TaskBean', () => {
  it('reads absent counts as 0 and unknown kinds as unknown', () => {
    // The id is the one key given here, and it is enough for a task to read.
    const task = TaskBean.fromJson({ id: 5 });
    expect([task.award, task.completedTaskNum, task.totalTaskNum]).toEqual([0, 0, 0]);
    expect(task.type).toBe(UploadPictureType.unknown);
    expect(task.rewardType).toBe(RewardType.unknow);
    // The unknown type is written as 0. toEqual passes over undefined keys, so rewardType may be
    // absent or undefined here.
    expect(task.toJson()).toEqual({ award: 0, completedTaskNum: 0, totalTaskNum: 0, id: 5, type: 0 });
  });

  // Stricter than the lists above: a single value of the wrong type fails the whole task. A
  // missing reward type reads as unknown, but a text one throws.
  it.each<[string, JsonMap]>([
    ['without an id', { type: 1 }],
    ['with a count of another type', { id: 1, award: '5' }],
    ['with a reward type of another type', { id: 1, rewardType: 'point' }],
  ])('fails %s', (_name, map) => {
    expect(() => TaskBean.fromJson(map)).toThrow();
  });

  // Complete means the counts are equal, not that the total has been reached: 3 of 2 is not
  // complete.
  it.each([
    [2, 2, true],
    [3, 2, false],
    [1, 2, false],
  ])('with %i of %i done is complete: %s', (done, total, complete) => {
    expect(TaskBean.fromJson({ id: 1, completedTaskNum: done, totalTaskNum: total }).isComplete).toBe(
      complete,
    );
  });
});

describe('ShotScreenBean', () => {
  // The creation time arrives wrapped in an object, with epoch milliseconds under time.
  const shot = { id: 1, picture: 'https://x/s.png', createTime: { time: 1_700_000_000_000 } };

  // A status that is unknown, missing or of the wrong type falls back to pending, so an odd value
  // is not taken for an approval.
  it.each<[string, JsonMap, ShareReviewState]>([
    ['status 2', { status: 2 }, ShareReviewState.approved],
    ['status 3', { status: 3 }, ShareReviewState.rejected],
    ['status 9', { status: 9 }, ShareReviewState.pending],
    ['no status', {}, ShareReviewState.pending],
    ['a status text', { status: '2' }, ShareReviewState.pending],
  ])('reads %s as %s', (_name, over, state) => {
    expect(ShotScreenBean.fromJson({ ...shot, ...over }).status).toBe(state);
  });

  it('reads a missing type as unknown and the creation time as a date', () => {
    const bean = ShotScreenBean.fromJson(shot);
    expect(bean.type).toBe(UploadPictureType.unknown);
    expect(bean.createTime.getTime()).toBe(1_700_000_000_000);
    // The time is written as a bare number, without the object it was read from, and pending is
    // written as 1. toMatchObject compares just the keys listed here.
    expect(bean.toJson()).toMatchObject({ createTime: 1_700_000_000_000, type: 0, status: 1 });
  });

  // The type is read more strictly than the status: text in it throws. 2 ** 53 is about 9.007e15
  // and lies beyond 8.64e15, the largest time a Date can hold.
  it.each<[string, JsonMap]>([
    ['without createTime', { id: 1, picture: 'p' }],
    ['with createTime lacking time', { ...shot, createTime: {} }],
    ['with a time beyond the date range', { ...shot, createTime: { time: 2 ** 53 } }],
    ['with a type text', { ...shot, type: '1' }],
    ['without a picture', { id: 1, createTime: { time: 1 } }],
  ])('fails %s', (_name, map) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => ShotScreenBean.fromJson(map)).toThrow();
  });
});
