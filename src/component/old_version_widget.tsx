/*
 * Shows one fixed notice across the full width. Its height comes from the text and the padding, so
 * it fits as an entry among other content.
 */
import type { ReactElement } from 'react';
import { h } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

export const OLD_VERSION_TEXT = '不支持的类型，请升级APP';

/** Stands in for content of a kind this version cannot show. */
export function OldVersionWidget(): ReactElement {
  return (
    <div
      data-testid="old-version-widget"
      style={{ boxSizing: 'border-box', width: '100%', padding: `${h(32)}px 0`, textAlign: 'center' }}
    >
      <MyText text={OLD_VERSION_TEXT} color={Palette.black} weight={400} textAlign="center" maxLines={null} />
    </div>
  );
}
