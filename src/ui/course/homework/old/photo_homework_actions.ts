import { confirmAppTips } from '@/component/dialog/app_tips';
import { jump, PdfPreviewPageRouteEntry, pop } from '@/const/routes';
import { i18n } from '@/i18n/i18n';
import { errorText } from '@/network/facade';
import { MyResponse } from '@/network/my_response';
import { debugLog } from '@/platform/logger';
import { type Rx, registry } from '@/platform/registry';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { isNotBlankOrNull } from '@/quenpackage/text_util';
import { PdfActionType } from '@/ui/course/enum/pdf_action_type';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { HomeController } from '@/ui/home/home_controller';
import { PDFActionUtil } from '@/utils/pdf/pdf_action_util';
import { pickMorePhotos, tooManyPictures as tooManyPhotos } from '@/utils/pick_more_photos';
import { uploadFiles } from '@/utils/upload_file';
import { type HomeWorkInfo, MAX_PHOTOS, type SlotSource } from './home_work_info';

export const NO_HOMEWORK = '作业未布置哦~';
export const BAD_DATA = '数据有问题，请联系技术支持';
export const NO_PICTURE = '请上传图片';
export const UPLOAD_FAILED = '图片上传失败！';
export const UPLOADED = '上传成功';
export const SUBMIT_QUESTION = '是否确定提交作业？';
export const CLEAR_QUESTION = '确定清空吗?';
export const DELETE_QUESTION = '是否确认删除？';

/** "图片不能超过8张哦". */
export function tooManyPictures(): string {
  return tooManyPhotos(MAX_PHOTOS);
}

/** Preview, print or download the sheet of one slot. */
export async function pdfAction(slot: SlotSource, action: PdfActionType): Promise<void> {
  const url = slot.homework;
  if (!isNotBlankOrNull(url)) {
    void toast(NO_HOMEWORK);
    return;
  }
  if (slot.entry === null) {
    void toast(BAD_DATA);
    return;
  }
  switch (action) {
    case PdfActionType.preview:
      await jump(PdfPreviewPageRouteEntry, { param: slot.entry.pdf });
      break;
    case PdfActionType.printPdf:
      await PDFActionUtil.shareLocalPdf(url);
      break;
    default:
      await showMyLoading();
      await PDFActionUtil.downloadOrOpenPdf(url);
      await closeMyLoading();
  }
}

/** The add tile: as many more pictures as the slot still takes; a pick of more adds none. */
export async function addPhotos(files: Rx<readonly string[]>): Promise<void> {
  const next = await pickMorePhotos(files.value, MAX_PHOTOS);
  if (next !== null) files.value = next;
}

/** The badge of a picture: after a yes, that picture leaves the grid. */
export async function removePhoto(files: Rx<readonly string[]>, file: string): Promise<void> {
  if (!(await confirmAppTips({ contentText: i18n(DELETE_QUESTION) }))) return;
  files.value = files.value.filter((f) => f !== file);
}

/** "清空": after a yes, no picture is left. */
export async function clearPhotos(info: HomeWorkInfo): Promise<void> {
  if (await confirmAppTips({ contentText: CLEAR_QUESTION })) info.files.value = [];
}

/**
 * "确认上传": after a yes the pictures are uploaded one by one, then the slot is saved with their
 * addresses; on success the page closes and the home card and the calendar reload. A failure
 * says so and keeps every picked picture.
 */
export async function submitPhotos(info: HomeWorkInfo, id: number): Promise<void> {
  const files = info.files.value;
  if (files.length === 0) {
    void toast(NO_PICTURE);
    return;
  }
  if (!(await confirmAppTips({ contentText: SUBMIT_QUESTION }))) return;
  let saved = false;
  try {
    await showMyLoading();
    const urls = await uploadFiles(files);
    if (urls === null || urls.length === 0) throw new Error(i18n(UPLOAD_FAILED));
    saved = await MyResponse.updateHomework(id, info.isTwo, urls);
  } catch (error) {
    debugLog('提交作业失败:', error);
    void toast(errorText(error));
  } finally {
    await closeMyLoading();
  }
  if (!saved) return;
  void toast(UPLOADED);
  pop();
  void registry.tryFind(CalendarController)?.refreshData();
  registry.tryFind(HomeController)?.getRecentLesson();
}
