/*
 * Lays out a fixed-height bar whose back icon pops the current route and whose title takes the
 * remaining width.
 */
import type { ReactElement } from 'react';
import { BackIcon } from '@/component/scaffold/back_icon';
import { pop } from '@/const/routes';
import { h, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

/** The back button and the title centred in the room to its right. */
export function ScorePageHeader({ title }: { title: string }): ReactElement {
  // `flexShrink: 0` keeps the height when a column parent runs short of room. The right padding of
  // w(44) moves the title's centre w(22) to the left.
  return (
    <div
      data-testid="score-page-header"
      style={{ display: 'flex', alignItems: 'center', height: h(44), flexShrink: 0 }}
    >
      <BackIcon onTap={() => pop()} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingRight: w(44) }}>
        <MyText text={title} size={sp(18)} weight={600} color={Palette.text} maxLines={1} />
      </div>
    </div>
  );
}
