/*
 * Lays out a result screen from its props alone: a picture, a headline, a detail block and a
 * button that leaves the screen. The page title and headline go through the translator here,
 * whereas the detail is rendered as it comes. It keeps no state of its own and sends no request;
 * its one action is the pop behind the button.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppImg } from '@/component/app_img';
import { GradientBack } from '@/component/gradient_back';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { pop } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyButton } from '@/quenpackage/my_button';
import { Palette } from '@/quenpackage/palette';
import { PeachBand } from './peach_band';

/** "提现结果" (or the page title given): the picture, the outcome and its second line, and "返回". */
export function ApplyResult({
  picture,
  pictureWidth = 133,
  pictureHeight,
  pageTitle = '提现结果',
  title,
  detail,
}: {
  picture: string;
  /**
   * A design width that is scaled with w() on use, so callers must pass it unscaled.
   */
  pictureWidth?: number;
  /**
   * Handed to the image as it is, unlike the width; a caller that wants it to follow the screen
   * has to scale it first.
   */
  pictureHeight?: number;
  pageTitle?: string;
  /**
   * A translation key, like the page title; passing translated text would send it through the
   * translator twice.
   */
  title: string;
  /** Translated; a line break in a text starts a new line. */
  detail: ReactNode;
}): ReactElement {
  const t = useI18n();
  const body = (
    <GradientBack
      background={<PeachBand />}
      showAppBar
      title={t(pageTitle)}
      body={
        <div
          data-testid="apply-result"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(14),
            paddingTop: h(50),
          }}
        >
          <AppImg url={picture} width={w(pictureWidth)} height={pictureHeight} fit="contain" />
          <div style={{ fontSize: sp(18), fontWeight: 600, color: argbToCss(Palette.text) }}>{t(title)}</div>
          <div
            data-testid="apply-result-detail"
            style={{
              fontSize: sp(14),
              color: argbToCss(Palette.secondaryText),
              textAlign: 'center',
              whiteSpace: 'pre-wrap',
              padding: `0 ${w(24)}px`,
            }}
          >
            {detail}
          </div>
          <div style={{ height: h(16) }} />
          <MyButton
            text="返回"
            onTap={() => pop()}
            width={w(160)}
            height={h(40)}
            radius={r(20)}
            fontSize={sp(15)}
            textColor={Palette.mutedText}
            backgroundColor={Palette.white}
            border={{ color: 0xffc8c8c8, width: 1 }}
          />
        </div>
      }
    />
  );
  return <MyScaffold systemOverlayStyle="dark" body={body} />;
}
