import { errorText } from '@/network/facade';
import { log } from '@/platform/logger';
import { toast } from '@/quenpackage/dialog/my_dialog';
import type { PosterBean } from '@/ui/share/bean/poster_bean';
import { posterShareLinks } from '@/ui/share/bean/share_steps_link';
import { OperationType } from '@/ui/share/enum/operation_type';

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/** Form encoding: letters, digits and "-._~" stay, a blank is "+", every other byte "%XX". */
export function formEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const byte of encoder.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function formDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The invitation link: the base address with "inviteCode", "activityId" and, when there is a
 * landing link, "miniJumpUrl" set in its query. A key already there keeps its place; one value a key.
 */
export function buildInviteUrl(
  base: string,
  inviteCode: string,
  activityId: string,
  landingLink: string,
): string {
  const hashAt = base.indexOf('#');
  const fragment = hashAt < 0 ? '' : base.slice(hashAt);
  const beforeHash = hashAt < 0 ? base : base.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const head = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);

  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = formDecode(eq < 0 ? pair : pair.slice(0, eq));
    params.set(key, eq < 0 ? '' : formDecode(pair.slice(eq + 1)));
  }
  params.set('inviteCode', inviteCode);
  params.set('activityId', activityId);
  if (landingLink !== '') params.set('miniJumpUrl', landingLink);

  const joined = [...params].map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
  return `${head}?${joined}${fragment}`;
}

export const UPLOAD_PICTURE_FIRST = '请先上传图片~';
export const SHARE_FAILED = '分享出错: ';
export const NO_PICTURE = '图片异常';

/** One poster card's share helper: the poster and the parent's invitation link for it. */
export class PosterUtil {
  /** The invitation link, fixed at construction. */
  readonly url: string;

  constructor(
    readonly bean: PosterBean,
    /** Empty when the parent has none. */
    readonly invitationCode: string,
  ) {
    this.url = buildInviteUrl(bean.site ?? '', invitationCode, String(bean.id), bean.landingLink ?? '');
    log(`可复制的链接：${this.url}`);
  }

  /** The text put on the clipboard: the recommendation, and the link where it follows. */
  recommendation(operation: OperationType): string {
    const text = this.bean.copyLanguage ?? '';
    return this.bean.isFollow || operation === OperationType.copyShare ? `${text}\n${this.url}` : text;
  }

  /** Copies the text, shows the tip and, for a picture share, shares or saves the poster. */
  async share(isDiy: boolean, operation: OperationType, diyFile: string | null = null): Promise<void> {
    if (this.bean.type.isHole && !isDiy && operation !== OperationType.copyShare) {
      void toast(UPLOAD_PICTURE_FIRST);
      return;
    }
    try {
      if (!posterShareLinks.steps) throw new Error('share steps not linked');
      const shareSteps = await posterShareLinks.steps();
      await shareSteps.copy(this.recommendation(operation));
      await shareSteps.copiedTip();
      if (operation === OperationType.copyShare) return;
      // the editor's picture is the parent's composition: without it there is nothing to share,
      // and the plain hole poster is not what the parent made
      const file = isDiy ? diyFile : (diyFile ?? (await shareSteps.capture(this)));
      if (file === null) throw new Error(NO_PICTURE);
      if (operation === OperationType.wechat) await shareSteps.wechat(file);
      else await shareSteps.savePicture(file);
    } catch (error) {
      const text = errorText(error);
      void toast(`${SHARE_FAILED}${text}`);
      log(`分享过程出错:${text}`);
    }
  }
}
