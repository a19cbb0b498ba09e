import { i18n } from '@/i18n/i18n';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { AppUtil } from './app_util';

/** "图片不能超过N张哦", each part through the translation hook. */
export function tooManyPictures(max: number): string {
  return `${i18n('图片不能超过')}${max}${i18n('张哦')}`;
}

/**
 * The add tile of a picture grid of at most `max`: as many more as are left, from the picker (which
 * refuses itself when none is); a pick of more than that adds none. Gives the grid's new list, or
 * null when nothing changes.
 */
export async function pickMorePhotos(picked: readonly string[], max: number): Promise<string[] | null> {
  const remaining = max - picked.length;
  const chosen = await AppUtil.pickPhoto({ justOne: remaining === 1, max: remaining });
  if (chosen === null || chosen.length === 0) return null;
  if (chosen.length > remaining) {
    void toast(tooManyPictures(max));
    return null;
  }
  return [...picked, ...chosen];
}
