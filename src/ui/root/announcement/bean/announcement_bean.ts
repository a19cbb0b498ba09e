/*
 * Holds one announcement read from JSON and can write it back. fromJson starts from an empty bean
 * and fills it key by key through MySafeMap: id and publishTime must be present, the other keys
 * may be missing and then give null. toJson writes the same keys, with publishTime turned from a
 * Date back into a number.
 */
import { requiredDate } from '@/quenpackage/epoch_date';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';

/** One announcement to a parent. The app shows only its title, content and publish time. */
export class AnnouncementBean {
  /**
   * Stays the plain number it was read as, like updateTime, startTime and endTime; publishTime
   * alone becomes a Date.
   */
  createTime: number | null = null;
  updateTime: number | null = null;
  createBy: string | null = null;
  updateBy: string | null = null;
  createUserId: number | null = null;
  updateUserId: number | null = null;
  deleted: number | null = null;
  /** The id sent when the announcement is closed. */
  id = 0;
  /**
   * Text, and separate from the numeric id that the dialog reports on closing.
   */
  announcementId: string | null = null;
  type: number | null = null;
  showCourseCategory: number | null = null;
  courseCategory: number | null = null;
  title: string | null = null;
  receiver: string | null = null;
  publishVersion: number | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  /** Local date and time of publication. */
  publishTime: Date = new Date(0);
  placingTerminal: number | null = null;
  content: string | null = null;
  status: number | null = null;
  sort: number | null = null;

  /**
   * Fails (FieldError) when "id" or "publishTime" is missing, "publishTime" is no valid date, or
   * any key holds a value of another type.
   */
  static fromJson(map: JsonMap): AnnouncementBean {
    const int = (key: string) => MySafeMap.getAs(map, key, 'int', { optional: true });
    const text = (key: string) => MySafeMap.getAs(map, key, 'string', { optional: true });
    // Returned only after the last key has been read, so a failure on the way never hands out a
    // half-filled bean.
    const b = new AnnouncementBean();
    b.createTime = int('createTime');
    b.updateTime = int('updateTime');
    b.createBy = text('createBy');
    b.updateBy = text('updateBy');
    b.createUserId = int('createUserId');
    b.updateUserId = int('updateUserId');
    b.deleted = int('deleted');
    // Read without the optional flag: a missing id throws instead of leaving the default 0, which
    // would later be reported as a closed announcement.
    b.id = MySafeMap.getAs(map, 'id', 'int');
    b.announcementId = text('announcementId');
    b.type = int('type');
    b.showCourseCategory = int('showCourseCategory');
    b.courseCategory = int('courseCategory');
    b.title = text('title');
    b.receiver = text('receiver');
    b.publishVersion = int('publishVersion');
    b.startTime = int('startTime');
    b.endTime = int('endTime');
    // Two checks: getAs demands an integer, then requiredDate rejects one that makes no valid
    // date. The key is passed again so that the error can name it.
    b.publishTime = requiredDate(MySafeMap.getAs(map, 'publishTime', 'int'), 'publishTime');
    b.placingTerminal = int('placingTerminal');
    b.content = text('content');
    b.status = int('status');
    b.sort = int('sort');
    return b;
  }

  toJson(): JsonMap {
    // Fields that are null are written as null, not left out, so the set of keys is the same for
    // every bean.
    return {
      createTime: this.createTime,
      updateTime: this.updateTime,
      createBy: this.createBy,
      updateBy: this.updateBy,
      createUserId: this.createUserId,
      updateUserId: this.updateUserId,
      deleted: this.deleted,
      id: this.id,
      announcementId: this.announcementId,
      type: this.type,
      showCourseCategory: this.showCourseCategory,
      courseCategory: this.courseCategory,
      title: this.title,
      receiver: this.receiver,
      publishVersion: this.publishVersion,
      startTime: this.startTime,
      endTime: this.endTime,
      publishTime: this.publishTime.getTime(),
      placingTerminal: this.placingTerminal,
      content: this.content,
      status: this.status,
      sort: this.sort,
    };
  }
}
