/*
 * Draws a single or multiple choice question for the analysis view, with one tile for each option.
 * AnalysisChoice reads the options and right ids from the parsed content and the chosen ids from
 * the student's submission, then turns the two memberships of an option into one AnswerState. It
 * also finds the longest option text once and hands it to each tile, so text tiles share a width
 * without being measured. The tile takes its colours from that state, picks the words or picture
 * form by the option's own type, and sits inside the status mark. Nothing is stored between
 * renders.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { toViewImgs } from '@/utils/to_view_imgs';
import { ChoiceContentType, type ContentMediaType } from '../../bean/content_media_type';
import { AnalysisColumn, type AnalysisViewProps } from './analysis_column';
import { AnswerState } from './answer_state';
import { StatusMark } from './answer_state_mark';

const FILL = 'rgb(255, 240, 226)';
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** "A" to "Z" by position; past the alphabet the option is numbered, so no label repeats or is blank. */
export function optionLabel(position: number): string {
  // Position 0 gives "A" and 25 gives "Z"; at 26 the lookup is undefined, so the label becomes
  // "27".
  return LETTERS[position] ?? `${position + 1}`;
}

/** One option: its label and words (as wide as the longest words of the question), or its picture. */
export function ChoiceAnalysisTile({
  position,
  text,
  longestText,
  type,
  state,
}: {
  position: number;
  text: string;
  /**
   * Laid out hidden in the same grid cell as the option's own text, so the cell takes the width of
   * the wider one.
   */
  longestText: string;
  type: ContentMediaType;
  state: AnswerState;
}): ReactElement {
  const label = optionLabel(position);
  const box = {
    boxSizing: 'border-box' as const,
    background: FILL,
    border: `${w(3)}px solid ${argbToCss(state.border)}`,
  };
  // Stays null for a type that is neither text nor image; the status mark is then drawn around
  // nothing.
  let body: ReactNode = null;
  if (type === ChoiceContentType.text) {
    const font = { fontSize: sp(20), color: argbToCss(state.text), lineHeight: 1.3 };
    body = (
      <div style={{ ...box, ...font, display: 'flex', padding: `${h(10)}px ${w(20)}px`, borderRadius: 999 }}>
        <span>{`${label}.`}</span>
        <span style={{ display: 'grid' }}>
          <span data-testid="option-text" style={{ gridArea: '1 / 1' }}>
            {text}
          </span>
          <span
            data-testid="option-width"
            aria-hidden="true"
            style={{ gridArea: '1 / 1', visibility: 'hidden' }}
          >
            {longestText}
          </span>
        </span>
      </div>
    );
  } else if (type === ChoiceContentType.image) {
    // One resolved address serves both the thumbnail and the viewer opened by a tap.
    const url = webPictureAddress(text);
    body = (
      <div style={{ position: 'relative' }}>
        <MyGestureDetector
          testId="option-picture"
          onTap={() => void toViewImgs([url])}
          style={{ ...box, borderRadius: r(16), overflow: 'hidden' }}
        >
          <AppImg url={url} width={r(280)} height={(r(280) * 9) / 16} fit="contain" />
        </MyGestureDetector>
        <div
          style={{
            position: 'absolute',
            left: -r(8),
            top: -r(8),
            minWidth: r(30),
            height: r(30),
            padding: `0 ${r(4)}px`,
            boxSizing: 'border-box',
            borderRadius: r(15),
            background: argbToCss(Palette.theme),
            color: argbToCss(Palette.white),
            fontSize: sp(16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {label}
        </div>
      </div>
    );
  }
  return <StatusMark state={state}>{body}</StatusMark>;
}

/** The first of the longest option texts; a picture option counts with its address. */
function longestOf(texts: readonly string[]): string {
  // Length counts UTF-16 units, not drawn width. The strict comparison keeps the earlier of two
  // equals, and the '' start makes an empty list give '' instead of throwing.
  return texts.reduce((longest, text) => (text.length > longest.length ? text : longest), '');
}

/** A single or multiple choice question: each option judged by the student's choice and the right ones. */
export function AnalysisChoice({ question, comprehensiveBean }: AnalysisViewProps): ReactElement {
  const content = question.content?.choiceContent ?? null;
  const options = content?.items ?? [];
  // Without a submission this is empty, so each option is judged as not chosen while the right
  // ones are still passed on as right.
  const chosen = question.studentAnswer?.answer ?? [];
  const longest = longestOf(options.map((o) => o.text));
  return (
    <AnalysisColumn testId="analysis-choice" question={question} comprehensiveBean={comprehensiveBean}>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(30), rowGap: h(30) }}>
        {options.map((option, i) => (
          <ChoiceAnalysisTile
            key={option.id}
            position={i}
            text={option.text}
            longestText={longest}
            type={option.type}
            state={AnswerState.judge(
              chosen.includes(option.id),
              content?.answer.includes(option.id) ?? false,
            )}
          />
        ))}
      </div>
    </AnalysisColumn>
  );
}
