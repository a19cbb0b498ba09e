import { showAppTips } from '@/component/dialog/app_tips';
import { pop } from '@/const/routes';
import { MyResponse } from '@/network/my_response';
import { Controller, Rx } from '@/platform/registry';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { chinaCode } from '@/ui/login/country';
import { AppUtil } from '@/utils/app_util';
import { uploadFiles } from '@/utils/upload_file';

export const FEEDBACK_MIN = 10;
export const FEEDBACK_MAX = 300;
export const MAX_PHOTOS = 3;
export const PHONE_LENGTH = 11;

export const FEEDBACK_EMPTY = '请填写意见反馈';
export const FEEDBACK_LENGTH = '意见反馈需在10-300字以内';
export const PHONE_EMPTY = '请填写联系方式';
export const PHONE_INVALID = '请输入有效的手机号';
export const TOO_MANY_PHOTOS = '最多只能3张哦!';
export const UPLOAD_FAILED = '附件上传失败！';
export const SUBMITTED = '提交成功!';
export const LEAVE_QUESTION = '当前编辑内容将丢失，确认返回吗？';

/** Characters as the parent sees them, not UTF-16 units. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

export function validateFeedback(text: string | null | undefined): string | null {
  if (!text) return FEEDBACK_EMPTY;
  const n = charCount(text);
  return n >= FEEDBACK_MIN && n <= FEEDBACK_MAX ? null : FEEDBACK_LENGTH;
}

export function validatePhone(text: string | null | undefined): string | null {
  return text ? null : PHONE_EMPTY;
}

export interface FormErrors {
  feedback: string | null;
  phone: string | null;
}

/** The feedback form: a text, up to three photos and a phone number, sent as a work order. */
export class FeedbackPageState extends Controller {
  readonly feedback = new Rx('');
  readonly phone = new Rx('');
  /** Files of the temporary directory, in the order chosen. */
  readonly photos = new Rx<readonly string[]>([]);
  /** Shown under the fields after a submit; validation runs only then. */
  readonly errors = new Rx<FormErrors>({ feedback: null, phone: null });
  readonly feedbackFocus: { current: HTMLTextAreaElement | null } = { current: null };
  readonly phoneFocus: { current: HTMLInputElement | null } = { current: null };

  /** `close` leaves the page after a successful submit. */
  constructor(private readonly close: () => void = () => pop()) {
    super();
  }

  unfocusAll(): void {
    this.feedbackFocus.current?.blur();
    this.phoneFocus.current?.blur();
  }

  async addPhotos(): Promise<void> {
    this.unfocusAll();
    const have = this.photos.value;
    const picked = (await AppUtil.pickPhoto({ justOne: false, max: MAX_PHOTOS - have.length })) ?? [];
    // the album of a browser cannot be held to the maximum, so the count is checked here
    if (have.length + picked.length <= MAX_PHOTOS) {
      if (picked.length > 0) this.photos.value = [...have, ...picked];
    } else {
      void toast(TOO_MANY_PHOTOS);
    }
  }

  removePhoto(index: number): void {
    this.photos.value = this.photos.value.filter((_, i) => i !== index);
  }

  /** Whether the page may be left: at once when nothing was entered, else after the parent confirms. */
  async back(): Promise<boolean> {
    this.unfocusAll();
    if (this.feedback.value === '' && this.photos.value.length === 0 && this.phone.value === '') return true;
    const answer = await showAppTips<boolean>({
      contentText: LEAVE_QUESTION,
      onCloseConfirmation: false,
      onConfirm: (close) => close(true),
    });
    return answer === true;
  }

  async submit(): Promise<void> {
    this.unfocusAll();
    const feedback = this.feedback.value;
    const phone = this.phone.value;
    const errors = { feedback: validateFeedback(feedback), phone: validatePhone(phone) };
    this.errors.value = errors;
    if (errors.feedback !== null || errors.phone !== null) return;
    if (phone.length !== PHONE_LENGTH) {
      void toast(PHONE_INVALID);
      return;
    }
    await showMyLoading();
    let urls: string[] = [];
    if (this.photos.value.length > 0) {
      const uploaded = await uploadFiles(this.photos.value);
      if (!uploaded || uploaded.length === 0) {
        void toast(UPLOAD_FAILED);
        await closeMyLoading();
        return;
      }
      urls = uploaded;
    }
    const done = await MyResponse.workOrderAdd(feedback, chinaCode.areaNumber, phone, urls);
    await closeMyLoading();
    if (!done) return;
    void toast(SUBMITTED);
    this.close();
  }
}
