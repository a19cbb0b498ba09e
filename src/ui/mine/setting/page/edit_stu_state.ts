import { CropImgPageRouteEntry, jump, pop } from '@/const/routes';
import { AccountRespone } from '@/model/account_respone';
import { AppModel } from '@/model/app_model';
import { Gender } from '@/model/enum/gender';
import type { StudentBean } from '@/network/bean/student_bean';
import { nowDate } from '@/platform/clock';
import { debugLog } from '@/platform/logger';
import { Controller, Rx, registry } from '@/platform/registry';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { isNotBlankOrNull } from '@/quenpackage/text_util';
import { AppUtil } from '@/utils/app_util';
import { pickDate } from '@/utils/date_picker/date_time_pick';
import { ImageArgs } from '@/utils/image_args';
import { toViewImgs } from '@/utils/to_view_imgs';
import { uploadFile } from '@/utils/upload_file';

export const NO_BIRTHDAY = '请先填写完整生日信息!';
export const NO_NICKNAME = '请先填写昵称!';
export const SAVED = '更新成功!';
/** The profile was saved but the new picture was not: the parent must hear about it. */
export const SAVED_WITHOUT_AVATAR = '更新成功!头像上传失败，未能保存';

/** The avatar as the page shows it: the server's address, or the cropped picture chosen here. */
export type Avatar = { kind: 'url'; url: string | null } | { kind: 'file'; path: string };

/** The child-profile page's state: taken from the current student, saved only by "确定". */
export class EditStuState extends Controller {
  readonly student: StudentBean | null;
  readonly nickname: Rx<string>;
  readonly header: Rx<Avatar>;
  readonly gender: Rx<Gender>;
  readonly birthday: Rx<Date | null>;
  readonly nicknameFocus: { current: HTMLInputElement | null } = { current: null };

  /** `close` leaves the page once the profile is saved. */
  constructor(
    student: StudentBean | null,
    private readonly close: () => void = () => pop(),
  ) {
    super();
    this.student = student;
    this.nickname = new Rx(student?.nickname ?? '');
    this.header = new Rx<Avatar>({ kind: 'url', url: student?.header ?? null });
    this.gender = new Rx(student?.gender ?? Gender.boy);
    this.birthday = new Rx<Date | null>(student?.birthday ?? null);
  }

  static forCurrentStudent(close?: () => void): EditStuState {
    return new EditStuState(registry.tryFind(AppModel)?.accountInfo.currentStudent ?? null, close);
  }

  /** The avatar's text: an address or a file path; empty when there is none. */
  get headerText(): string {
    const avatar = this.header.value;
    return avatar.kind === 'file' ? avatar.path : (avatar.url ?? '');
  }

  /** One picture from the album or the camera, cut square; nothing changes when a step is cancelled. */
  async changeAvatar(): Promise<void> {
    const files = await AppUtil.pickPhoto();
    if (!files || files.length === 0) return;
    const cropped = await jump(CropImgPageRouteEntry, {
      param: new ImageArgs(files[0], 1.0),
      accept: (v): v is string => typeof v === 'string' && v !== '',
    });
    if (cropped !== null) this.header.value = { kind: 'file', path: cropped };
  }

  viewAvatar(): void {
    const text = this.headerText;
    if (!isNotBlankOrNull(text)) return;
    void toViewImgs([text]);
  }

  /** The birthday from the wheel, no later than today; a cancelled wheel changes nothing. */
  async selectBir(): Promise<void> {
    const latest = nowDate();
    const picked = await pickDate(this.birthday.value ?? latest, latest);
    if (picked !== null) this.birthday.value = picked;
  }

  /** Sends the profile; on success reloads the children and closes the page. */
  async save(): Promise<void> {
    this.nicknameFocus.current?.blur();
    const birthday = this.birthday.value;
    if (birthday === null) {
      void toast(NO_BIRTHDAY);
      return;
    }
    const nickname = this.nickname.value;
    if (nickname.length === 0) {
      void toast(NO_NICKNAME);
      return;
    }
    await showMyLoading();
    const avatar = this.header.value;
    let header: string | null = null;
    let avatarLost = false;
    if (avatar.kind === 'file') {
      header = await uploadFile(avatar.path);
      // the profile is still saved; only the picture is missing
      avatarLost = header === null;
    }
    const saved = await AccountRespone.completeStudentInfo(
      birthday,
      this.gender.value,
      header,
      nickname,
      this.student?.id ?? -1,
    );
    await closeMyLoading();
    if (!saved) return;
    const model = registry.tryFind(AppModel);
    if (model) {
      try {
        await model.refreshStudentList(false);
      } catch (error) {
        debugLog('刷新学生失败', error);
      }
    }
    void toast(avatarLost ? SAVED_WITHOUT_AVATAR : SAVED);
    this.close();
  }
}
