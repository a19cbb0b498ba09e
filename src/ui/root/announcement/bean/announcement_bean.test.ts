/*
 * Checks that AnnouncementBean survives a round trip through JSON and that fromJson turns bad
 * input into an error naming the key at fault.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementBean } from './announcement_bean';

const full = {
  createTime: 1,
  updateTime: 2,
  createBy: 'a',
  updateBy: 'b',
  createUserId: 3,
  updateUserId: 4,
  deleted: 0,
  id: 9,
  announcementId: 'N9',
  type: 1,
  showCourseCategory: 0,
  courseCategory: 2,
  title: '通知',
  receiver: 'all',
  publishVersion: 1,
  startTime: 5,
  endTime: 6,
  publishTime: 1_700_000_000_000,
  placingTerminal: 2,
  content: '内容',
  status: 1,
  sort: 7,
};

describe('AnnouncementBean', () => {
  it('reads every key and writes all 22 back in order', () => {
    const bean = AnnouncementBean.fromJson(full);

    expect(bean.publishTime).toEqual(new Date(1_700_000_000_000));
    // Entries are compared as arrays, so the key order counts too; comparing the objects
    // themselves would let a reordered toJson pass.
    expect(Object.entries(bean.toJson())).toEqual(Object.entries(full));
  });

  it('needs only "id" and "publishTime"', () => {
    const bean = AnnouncementBean.fromJson({ id: 9, publishTime: 0 });

    expect(bean).toMatchObject({ id: 9, title: null, content: null, sort: null });
    expect(bean.publishTime.getTime()).toBe(0);
  });

  // 9e15 is a whole number but lies beyond the 8.64e15 ms a Date can hold. The title row shows
  // that an optional key may be absent but not of another type.
  it.each([
    { json: { publishTime: 0 }, key: 'id' },
    { json: { id: 9 }, key: 'publishTime' },
    { json: { id: 9, publishTime: '2023-11-15' }, key: 'publishTime' },
    { json: { id: 9, publishTime: 9e15 }, key: 'publishTime' },
    { json: { id: 9, publishTime: 0, title: 5 }, key: 'title' },
  ])('fails with "$key" for $json', ({ json, key }) => {
    expect(() => AnnouncementBean.fromJson(json)).toThrow(`${key}字段为空`);
  });
});
