/*
 * Lays out a full result page from its props: a picture, a title, a detail text and a button that
 * pops the page. It holds no state and makes no request, so the caller decides the outcome and
 * picks the matching content before showing it.
 */
import type { ReactElement, ReactNode } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import type { AssetGenImage } from '@/generated/assets';
import { useI18n } from '@/i18n/i18n';
import { pop } from '@/platform/navigator';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';

/**
 * ARGB, converted for the button's outline.
 */
const BORDER = 0xffdcdcdc;

export interface PointApplyResultProps {
  picture: AssetGenImage;
  /**
   * In design units: the page scales it with `w`, so pass the unscaled number. The height is fixed
   * at 144 units and uses the same horizontal scale.
   */
  pictureWidth: number;
  /**
   * Passed untranslated, unlike `detail`, because the page runs it through `t` itself.
   */
  title: string;
  /** The line under the title, already translated. */
  detail: ReactNode;
  /**
   * Colours the navigation bar only; the body does not use it.
   */
  background?: number;
}

/** "兑换结果": a picture, the title line, the detail line and "返回". */
export function PointApplyResult({
  picture,
  pictureWidth,
  title,
  detail,
  background,
}: PointApplyResultProps): ReactElement {
  // Translates the bar title, `title` and the button text. `detail` is rendered untouched, and its
  // `pre-wrap` style keeps any line breaks it contains.
  const t = useI18n();
  return (
    <MyScaffold
      showAppBar
      title={t('兑换结果')}
      navigationBarColor={background}
      body={
        <div
          data-testid="point-apply-result"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${h(60)}px ${w(24)}px`,
            textAlign: 'center',
          }}
        >
          {picture.image({ width: w(pictureWidth), height: w(144) })}
          <div
            style={{ marginTop: h(20), fontSize: sp(18), fontWeight: 600, color: argbToCss(Palette.text) }}
          >
            {t(title)}
          </div>
          <div
            data-testid="point-apply-detail"
            style={{
              marginTop: h(10),
              fontSize: sp(14),
              lineHeight: 1.6,
              whiteSpace: 'pre-wrap',
              color: argbToCss(Palette.secondaryText),
            }}
          >
            {detail}
          </div>
          <div style={{ marginTop: h(40) }}>
            <MyGestureDetector onTap={() => pop()} testId="point-apply-back" radius={r(20)}>
              <div
                style={{
                  width: w(140),
                  height: h(40),
                  lineHeight: `${h(40)}px`,
                  borderRadius: r(20),
                  border: `1px solid ${argbToCss(BORDER)}`,
                  fontSize: sp(15),
                  color: argbToCss(Palette.mutedText),
                }}
              >
                {t('返回')}
              </div>
            </MyGestureDetector>
          </div>
        </div>
      }
    />
  );
}
