import type { PosterUtil } from '@/ui/share/util/poster_util';

/** What a share does besides building its text. */
export interface ShareSteps {
  copy(text: string): Promise<void>;
  /** The "copied" tip; completes when it closes. */
  copiedTip(): Promise<void>;
  /** The poster drawn off screen and captured: a file of the temporary directory, or null. */
  capture(util: PosterUtil): Promise<string | null>;
  wechat(file: string): Promise<unknown>;
  savePicture(file: string): Promise<void>;
}

/** Plugged in at start-up: the share steps live with the share pages and load with them. */
export const posterShareLinks: { steps: (() => Promise<ShareSteps>) | null } = { steps: null };
