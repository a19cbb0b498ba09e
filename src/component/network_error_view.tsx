/*
 * Centres a picture, a message and a retry button in the space it is given. It keeps no state and
 * starts no load itself: the tap is passed to the owner, who also decides when this view gives way
 * to another.
 */
import type { ReactElement } from 'react';
import { asset } from '@/generated/assets';
import { h, r, sp, w } from '@/platform/screen/screen';
import { gapY } from '@/quenpackage/gap';
import { MyButton } from '@/quenpackage/my_button';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

export const NETWORK_ERROR_TEXT = '网络连接错误';
export const NETWORK_ERROR_RETRY = '刷新试试';

export interface NetworkErrorViewProps {
  /**
   * Called without arguments and with no result awaited, so progress and a repeated failure are
   * for the owner to show.
   */
  retry: () => void;
}

/** A failed load: the error picture, "网络连接错误" and a button that tries again. */
export function NetworkErrorView({ retry }: NetworkErrorViewProps): ReactElement {
  // The picture takes its height from the width unit as well, which keeps its box square when the
  // two screen scales differ.
  return (
    <div
      data-testid="network-error-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {asset('assets/images/common/page_error.webp').image({ width: w(100), height: w(100), fit: 'contain' })}
      {gapY(h(16))}
      <MyText
        text={NETWORK_ERROR_TEXT}
        size={sp(16)}
        weight={500}
        color={Palette.slateGrey}
        textAlign="center"
      />
      {gapY(h(16))}
      <MyButton
        text={NETWORK_ERROR_RETRY}
        width={w(112)}
        height={h(36)}
        backgroundColor={Palette.transparent}
        radius={r(28)}
        border={{ color: Palette.theme, width: w(1) }}
        fontSize={sp(14)}
        padding={0}
        onTap={retry}
      />
    </div>
  );
}
