import { type ReactElement, useLayoutEffect, useRef } from 'react';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { OldVersionWidget } from '@/component/old_version_widget';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { FillBlankType } from '../../bean/content_media_type';
import { type ImageBlankPair, ImageFillBlankContent, TextFillBlankContent } from '../../bean/fill_blank_bean';
import type { NewHomeworkBean } from '../../bean/new_homework_bean';
import { AnalysisColumn, type AnalysisViewProps, AnswerAndRight } from './analysis_column';
import { useBoxWidth } from './use_box_width';

/** The grid laid over a picture stem, and the picture's reference size. */
const COLUMNS = 16;
const ROWS = 8;
const REFERENCE = { width: 1088, height: 544 };
const BLANK = {
  background: 'rgb(80, 178, 148)',
  border: `${r(4)}px solid rgb(112, 207, 178)`,
  borderRadius: r(20),
  color: argbToCss(Palette.white),
  fontWeight: 500,
};

/** The answer of each blank: the student's, or the right texts of that blank joined by "/". */
export function blankAnswers(question: NewHomeworkBean, right: boolean): string[] {
  if (!right) return question.studentAnswer?.answer ?? [];
  return (question.content?.fillBlankContent?.answer ?? []).map((texts) => texts.join('/'));
}

/** The box of a blank over a picture `width` wide: the cells from its top-left to its bottom-right one. */
export function blankBox(pair: ImageBlankPair, width: number) {
  const cellWidth = width / COLUMNS;
  const cellHeight = ((width / REFERENCE.width) * REFERENCE.height) / ROWS;
  return {
    left: (pair.left.x - 1) * cellWidth,
    top: (pair.left.y - 1) * cellHeight,
    width: (pair.right.x - pair.left.x + 1) * cellWidth,
    height: (pair.right.y - pair.left.y + 1) * cellHeight,
  };
}

/** Text made smaller, 28 down to 10, until it fits its box in two lines; then cut with an ellipsis. */
function FitText({ text }: { text: string }): ReactElement {
  const el = useRef<HTMLDivElement>(null);
  // after every render: the text or the box around it may have changed
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    const box = node.parentElement;
    for (let size = 28; size >= 10; size--) {
      node.style.fontSize = `${sp(size)}px`;
      if (!box || (node.scrollHeight <= box.clientHeight && node.scrollWidth <= box.clientWidth)) break;
    }
  });
  return (
    <div
      ref={el}
      data-testid="blank-answer"
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        textAlign: 'center',
        lineHeight: 1.2,
        wordBreak: 'break-all',
      }}
    >
      {text}
    </div>
  );
}

function TextForm({
  content,
  answers,
}: {
  content: TextFillBlankContent;
  answers: readonly string[];
}): ReactElement {
  const segments = content.text.split('_');
  if (segments.length !== answers.length + 1) return <OldVersionWidget />;
  const segment = {
    fontSize: sp(28),
    fontWeight: 500,
    color: argbToCss(Palette.analysisText),
    verticalAlign: 'middle' as const,
  };
  return (
    <div data-testid="fill-blank-text" style={{ lineHeight: 2, wordBreak: 'break-word' }}>
      {segments.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: segments and blanks are known by their place
        <span key={i}>
          <span style={segment}>{text}</span>
          {i < answers.length && (
            <span
              data-testid="blank-answer"
              style={{
                ...BLANK,
                boxSizing: 'border-box',
                display: 'inline-flex',
                alignItems: 'center',
                verticalAlign: 'middle',
                minHeight: h(64),
                maxHeight: h(500),
                margin: `${h(12)}px ${w(12)}px`,
                padding: `${h(6)}px ${w(16)}px`,
                fontSize: sp(24),
                lineHeight: 1.3,
              }}
            >
              <span
                style={{
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 10,
                  overflow: 'hidden',
                }}
              >
                {answers[i]}
              </span>
            </span>
          )}
        </span>
      ))}
    </div>
  );
}

function PictureForm({
  picture,
  content,
  answers,
}: {
  picture: string | null;
  content: ImageFillBlankContent;
  answers: readonly string[];
}): ReactElement {
  const [box, width] = useBoxWidth<HTMLDivElement>();
  const height = (width / REFERENCE.width) * REFERENCE.height;
  return (
    <div ref={box} data-testid="fill-blank-picture" style={{ position: 'relative', width: '100%', height }}>
      {width > 0 && (
        <AppImg url={webPictureAddress(picture)} width={width} height={height} fit="contain" radius={r(5)} />
      )}
      {content.pairs.map((pair, i) => {
        const place = blankBox(pair, width);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a blank is its place in the list
            key={i}
            data-testid="picture-blank"
            style={{
              ...BLANK,
              ...place,
              position: 'absolute',
              boxSizing: 'border-box',
              padding: `0 ${r(8)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {answers[i] !== undefined && <FitText text={answers[i]} />}
          </div>
        );
      })}
    </div>
  );
}

/** A fill-blank stem with the student's or the right answers written into its blanks. */
export function AnalysisFillBlankContent({
  question,
  right,
}: {
  question: NewHomeworkBean;
  right: boolean;
}): ReactElement {
  const bean = question.content?.fillBlankContent ?? null;
  if (bean === null || bean.type === FillBlankType.unKnown) return <OldVersionWidget />;
  const answers = blankAnswers(question, right);
  if (bean.content instanceof ImageFillBlankContent) {
    return <PictureForm picture={question.titleImageUrl} content={bean.content} answers={answers} />;
  }
  // a stem without text has no segments, so no number of answers fits it
  if (bean.content instanceof TextFillBlankContent)
    return <TextForm content={bean.content} answers={answers} />;
  return <OldVersionWidget />;
}

/** A fill-blank question: the student's answers in the stem over the right ones. */
export function AnalysisFillBlank({ question, comprehensiveBean }: AnalysisViewProps): ReactElement {
  return (
    <AnalysisColumn testId="analysis-fill-blank" question={question} comprehensiveBean={comprehensiveBean}>
      <AnswerAndRight
        answer={<AnalysisFillBlankContent question={question} right={false} />}
        right={<AnalysisFillBlankContent question={question} right />}
      />
    </AnalysisColumn>
  );
}
