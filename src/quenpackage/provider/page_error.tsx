/*
 * Draws the view for page data that failed to load, in one of two layouts, and passes a tap on its
 * button or text straight to the caller's `onRetry`. It keeps no state and loads nothing itself,
 * so the caller has to replace it once a retry starts. Its sizes are computed by the kit's unit
 * functions while it renders.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/platform/asset_url';
import { gapY } from '../gap';
import { MyButton } from '../my_button';
import { MyText } from '../my_text';
import { mh, mr, msh, msp, mw } from '../num_extension';
import { useQuenConfig } from '../quen_package';

export const PAGE_ERROR_TEXT = '可能网络断开啦，重新试试';
export const PAGE_ERROR_BUTTON = '刷新';
export const PAGE_ERROR_RETRY_TEXT = '数据加载错误,点击重试';

export interface PageErrorProps {
  onRetry: () => void;
  /** Show the configured error picture with a button; without one, only the retry text shows. */
  showImage?: boolean;
}

const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' } as const;

/** The error view of a page load: the picture page with its button, or one tappable line of text. */
export function PageError({ onRetry, showImage = false }: PageErrorProps): ReactElement {
  // Read through the hook, not from `quenConfig`, so that a view already on screen is drawn again
  // when the configuration is replaced.
  const { errorImage } = useQuenConfig();
  // The caller's wish alone is not enough: `errorImage` is null in the default configuration, and
  // an empty path fails this check too, so both cases end in the text line.
  if (errorImage && showImage) {
    return (
      <div data-testid="page-error" style={centred}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {gapY(msh(0.2))}
          <img
            src={assetUrl(errorImage)}
            alt=""
            width={mw(250)}
            height={mh(250)}
            style={{ display: 'block' }}
          />
          {gapY(mh(48))}
          <MyText text={PAGE_ERROR_TEXT} weight={500} size={msp(32)} color={0xff5e5e5e} />
          {gapY(mh(48))}
          <MyButton text={PAGE_ERROR_BUTTON} primary shadow width={mw(250)} radius={mr(50)} onTap={onRetry} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="page-error" style={centred}>
      <MyText
        text={PAGE_ERROR_RETRY_TEXT}
        color={0xff448aff}
        weight={400}
        padding={{ top: mh(6), bottom: mh(6) }}
        onTap={onRetry}
      />
    </div>
  );
}
