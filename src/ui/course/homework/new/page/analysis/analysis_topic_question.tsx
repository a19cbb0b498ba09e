import type { CSSProperties, ReactElement } from 'react';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import type { NewHomeworkBean } from '../../bean/new_homework_bean';
import { useBoxWidth } from './use_box_width';

/** The rounded panel of the stem and of the explanation, in their own colours. */
export function panelStyle(background: string): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: '100%',
    padding: `${h(12)}px ${w(14)}px`,
    borderRadius: r(12),
    background,
  };
}

/** A picture as wide as the room it is given, its height following its own shape. */
export function FullWidthPicture({ url, radius = 0 }: { url: string; radius?: number }): ReactElement {
  const [box, width] = useBoxWidth<HTMLDivElement>();
  return (
    <div ref={box} style={{ width: '100%' }}>
      {width > 0 && <AppImg url={webPictureAddress(url)} width={width} fit="contain" radius={radius} />}
    </div>
  );
}

/** The stem: the type in brackets before the question's text, and its picture below when it has one. */
export function AnalysisTopicQuestion({ question }: { question: NewHomeworkBean }): ReactElement {
  const t = useI18n();
  const picture = question.titleImageUrl?.trim() ?? '';
  return (
    <div data-testid="analysis-topic" style={panelStyle(argbToCss(Palette.analysisTint))}>
      <div
        style={{
          fontSize: sp(15),
          lineHeight: 1.5,
          color: argbToCss(Palette.analysisText),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {`【${t(question.type.label)}】${question.titleText ?? ''}`}
      </div>
      {picture !== '' && (
        <div style={{ marginTop: h(10) }}>
          <FullWidthPicture url={picture} radius={r(8)} />
        </div>
      )}
    </div>
  );
}
