import { pop } from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { errorText } from '@/network/facade';
import { ShareDioRequest } from '@/network/share_dio_request';
import { Controller, Rx, registry } from '@/platform/registry';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import type { ShotScreenBean } from '@/ui/share/bean/shot_screen_bean';
import type { TaskBean } from '@/ui/share/bean/task_bean';
import type { UploadPictureType } from '@/ui/share/enum/upload_picture_type';
import { uploadFiles } from '@/utils/upload_file';

export const NOTHING_PICKED = '未选择图片哦';
export const PICTURE_UPLOAD_FAILED = '图片上传失败了';
export const SUBMITTED = '提交成功！';

/** What the screenshot page shows: the screenshots and the share tasks, both in reply order. */
export interface ShotPageData {
  readonly shotList: readonly ShotScreenBean[];
  readonly task: readonly TaskBean[];
}

/** Fails the load at the first request that gives nothing, so the later ones are not asked. */
function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} failed`);
  return value;
}

/**
 * The screenshot page's data and the parent's pending choice: one kind and its picked picture.
 * An update without ids reloads the page body.
 */
export class ShareShotController extends Controller {
  /** The kind whose slot holds the pending picture. */
  readonly selectedType = new Rx<UploadPictureType | null>(null);
  /** False until a load has found no record of this week. */
  canUpload = false;
  /** The pending local pictures (in practice one). */
  files: readonly string[] = [];

  static get instance(): ShareShotController {
    return registry.find(ShareShotController);
  }

  async loadData(): Promise<ShotPageData> {
    const recorded = required(await ShareDioRequest.queryPresentWeekRecord(), 'week record');
    this.canUpload = !recorded;
    const task = required(await ShareDioRequest.getParentShareTaskList(), 'task list');
    const shotList = required(await ShareDioRequest.getShotList(), 'screenshot list');
    return { shotList, task };
  }

  onSelectFiles(type: UploadPictureType, files: readonly string[]): void {
    this.files = [...files];
    this.selectedType.value = type;
  }

  clearSelection(): void {
    this.files = [];
    this.selectedType.value = null;
  }

  /**
   * After a withdrawal: the slots are built anew without their picked pictures, so the pending
   * choice goes too; otherwise the button would submit a picture nobody sees any more.
   */
  reloadAfterWithdrawal(): void {
    this.clearSelection();
    this.update();
  }

  /** Submits the pending choice; on success refreshes the share tasks and closes the page. */
  async upload(): Promise<boolean> {
    const type = this.selectedType.value;
    const files = this.files;
    if (files.length === 0 || type === null) {
      void toast(NOTHING_PICKED);
      return false;
    }
    await showMyLoading();
    let done: boolean;
    try {
      const urls = await uploadFiles(files);
      if (urls === null) throw new Error(PICTURE_UPLOAD_FAILED);
      done = await ShareDioRequest.addPrintScreen(urls.join(','), type);
    } catch (error) {
      void toast(errorText(error));
      done = false;
    }
    await closeMyLoading();
    if (done) {
      void toast(SUBMITTED);
      registry.find(AppModel).refreshShareTask();
      pop();
    }
    return done;
  }
}
