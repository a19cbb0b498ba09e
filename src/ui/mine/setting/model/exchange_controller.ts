import { AppModel } from '@/model/app_model';
import type { StudentBean } from '@/network/bean/student_bean';
import { MyResponse } from '@/network/my_response';
import { Rx } from '@/platform/registry/controller';
import { registry } from '@/platform/registry/registry';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import type { PointDetailBean } from '@/ui/mine/commission/bean/point_detail_bean';
import type { ExchangeCourseBean, ExchangeLevelBean } from '@/ui/mine/setting/bean/exchange_course_bean';

/** The count buttons hold back taps that come within this of the last accepted tap. */
export const COUNT_DEBOUNCE_MS = 100;

/** One row of the confirmation sheet. */
export interface ExchangeConfirmInfo {
  readonly label: string;
  readonly value: string;
}

/** Asks the parent to confirm the rows; true only when they do. */
export type ExchangeConfirm = (rows: readonly ExchangeConfirmInfo[]) => Promise<boolean>;

/**
 * The lesson exchange's choices: a child, a course, its level and how many lessons, with the
 * points the server prices them at. Every choice clears what depends on it.
 */
export class ExchangeController {
  readonly selectedStudent = new Rx<StudentBean | null>(null);
  readonly selectedCourse = new Rx<ExchangeCourseBean | null>(null);
  readonly selectedLevel = new Rx<ExchangeLevelBean | null>(null);
  readonly courseNum = new Rx(0);
  /** The points that `courseNum` lessons cost. */
  readonly consumePoint = new Rx(0);
  /** The course kind's statistics; set by the page load. */
  coursePoint: PointDetailBean | null = null;
  courseList: readonly ExchangeCourseBean[] = [];

  /** The children of the signed-in account. */
  students(): readonly StudentBean[] {
    return registry.tryFind(AppModel)?.accountInfo.studentList ?? [];
  }

  /** May be negative. */
  get remainPoint(): number {
    return (this.coursePoint?.availablePoints ?? 0) - this.consumePoint.value;
  }

  get disabled(): boolean {
    return !(
      this.remainPoint >= 0 &&
      this.selectedStudent.value !== null &&
      this.selectedCourse.value !== null &&
      this.selectedLevel.value !== null &&
      this.courseNum.value >= 1
    );
  }

  private resetCount(): void {
    this.courseNum.value = 0;
    this.consumePoint.value = 0;
  }

  selectStudentById(id: number): void {
    this.selectedStudent.value = this.students().find((s) => s.id === id) ?? null;
    this.selectedCourse.value = null;
    this.selectedLevel.value = null;
    this.resetCount();
  }

  selectCourse(id: number): void {
    this.selectedCourse.value = this.courseList.find((c) => c.id === id) ?? null;
    this.selectedLevel.value = null;
    this.resetCount();
  }

  selectLevel(id: number): void {
    this.selectedLevel.value = this.selectedCourse.value?.levelList.find((l) => l.id === id) ?? null;
    this.resetCount();
  }

  /** The first missing choice, told by a toast; true when all three are made. */
  private chosen(): boolean {
    if (this.selectedStudent.value === null) void toast('请先选择学生');
    else if (this.selectedCourse.value === null) void toast('请先选择课程');
    else if (this.selectedLevel.value === null) void toast('请先选择等级');
    else return true;
    return false;
  }

  readonly increase = ClickDebouncer.quickClick(() => void this.step(1), COUNT_DEBOUNCE_MS);

  readonly decrease = ClickDebouncer.quickClick(() => void this.step(-1), COUNT_DEBOUNCE_MS);

  private async step(by: 1 | -1): Promise<void> {
    if (!this.chosen()) return;
    if (by < 0 && this.courseNum.value <= 0) return;
    const count = this.courseNum.value + by;
    if (await this.computePoint(count)) this.courseNum.value = count;
  }

  /** Prices `count` lessons through the server; false, and nothing changed, when it gives no price. */
  async computePoint(count: number): Promise<boolean> {
    const course = this.selectedCourse.value;
    const level = this.selectedLevel.value;
    const student = this.selectedStudent.value;
    if (course === null || level === null || student === null) return false;
    await showMyLoading();
    const price = await MyResponse.getCoursePoint(
      course,
      count,
      this.coursePoint?.availablePoints ?? 0,
      level,
      student.id,
    );
    await closeMyLoading();
    if (price === null) return false;
    this.consumePoint.value = price;
    return true;
  }

  /** The sheet's rows: child, course, count, the points now and those left. */
  confirmRows(): ExchangeConfirmInfo[] {
    return [
      { label: '学生', value: this.selectedStudent.value?.nickname ?? '' },
      { label: '课程', value: this.selectedCourse.value?.name ?? '' },
      { label: '节数', value: String(this.courseNum.value) },
      { label: '当前积分', value: String(this.coursePoint?.availablePoints ?? 0) },
      { label: '剩余积分', value: String(this.remainPoint) },
    ];
  }

  /** Confirms and sends the exchange; true when the server made it ("兑换成功！" shown). */
  async confirmExchange(confirm: ExchangeConfirm): Promise<boolean> {
    if (this.disabled) return false;
    const course = this.selectedCourse.value;
    const level = this.selectedLevel.value;
    const student = this.selectedStudent.value;
    if (course === null || level === null || student === null) return false;
    if (!(await confirm(this.confirmRows()))) return false;
    await showMyLoading();
    const done = await MyResponse.exchangeCoursePointSubmit(
      this.consumePoint.value,
      course,
      this.courseNum.value,
      this.coursePoint?.availablePoints ?? 0,
      level,
      student.id,
      this.remainPoint,
    );
    await closeMyLoading();
    if (done) void toast('兑换成功！');
    return done;
  }
}
