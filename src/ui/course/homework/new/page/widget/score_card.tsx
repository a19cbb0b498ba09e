/*
 * Draws the result card of a marked homework from one NewHomeworkInfoBean. ScoreCard decides
 * whether there is a comment worth showing, then lays out one numbered circle per question, or an
 * empty view when the list has no entries. Each circle takes its colours from hasFullMarks, which
 * compares points scored with points available. Nothing here keeps state, so the card follows
 * directly from the bean it is given.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { EmptyView } from '@/component/empty_view';
import { i18n } from '@/i18n/i18n';
import { argbToCss, h, r, screenHeight, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import type { NewHomeworkBean } from '../../bean/new_homework_bean';
import type { NewHomeworkInfoBean } from '../../bean/new_homework_info_bean';

export const COMMENT_TITLE_PICTURE = 'assets/images/homework/comment_title.webp';
/**
 * FULL and LOST must keep the same four keys, because QuestionItem picks one of them and reads its
 * colours without knowing which it got.
 */
const FULL = {
  fill: argbToCss(Palette.theme20),
  border: argbToCss(Palette.theme),
  text: argbToCss(Palette.scoreOrange),
  badge: argbToCss(Palette.success),
};
const LOST = {
  fill: 'rgb(254, 231, 230)',
  border: argbToCss(Palette.alertOrange),
  text: argbToCss(Palette.alertOrange),
  badge: argbToCss(Palette.alertOrange),
};

/**
 * The starting 0 makes an empty list add up to 0; reduce without it would throw on an empty array.
 */
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** Full marks when the parts (the sub-questions, or the question itself) scored all they could. */
export function hasFullMarks(question: NewHomeworkBean): boolean {
  // Only a null or undefined sub falls back to the question itself. An empty list stays empty, and
  // both sums below are then 0.
  const parts = question.sub ?? [question];
  // A part without a score counts as 0. Sub-questions scored 2 and null out of 2 and 3 give 2
  // against 5, so marks were lost; 2 and 3 give 5 against 5, which is full.
  return sum(parts.map((p) => p.score ?? 0)) === sum(parts.map((p) => p.questionScore));
}

/**
 * The number in the circle is the place in the list plus one, not question.index. The colours come
 * from the sums over the parts, while the badge prints the question's own score, with 0 for none.
 */
function QuestionItem({ question, position }: { question: NewHomeworkBean; position: number }): ReactElement {
  const look = hasFullMarks(question) ? FULL : LOST;
  // The badge's left edge is derived from this size too: at a scale of 1 it starts at 44 - 16 =
  // 28, so it overlaps the circle's upper right.
  const size = r(44);
  return (
    <div
      data-testid="score-question"
      data-full={hasFullMarks(question)}
      style={{ position: 'relative', width: w(62), height: r(58), display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: '50%',
          border: `1.5px solid ${look.border}`,
          background: look.fill,
          color: look.text,
          fontSize: sp(18),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {position + 1}
      </div>
      <span
        data-testid="score-badge"
        style={{
          position: 'absolute',
          top: 0,
          left: size - w(16),
          padding: `0 ${w(5)}px`,
          borderRadius: r(8),
          background: look.badge,
          color: argbToCss(Palette.white),
          fontSize: sp(11),
          lineHeight: `${r(16)}px`,
          whiteSpace: 'nowrap',
        }}
      >{`${question.score ?? 0}${i18n('分')}`}</span>
    </div>
  );
}

/**
 * The heading is laid over its picture, and the text below scrolls within a fifth of the screen
 * height, 160 on a screen 800 high, so that a long comment can't push the circles far down.
 */
function Comment({ text }: { text: string }): ReactElement {
  return (
    <div data-testid="score-comment" style={{ marginBottom: h(16) }}>
      <div style={{ position: 'relative', width: w(110), height: h(30) }}>
        <AppImg url={COMMENT_TITLE_PICTURE} width={w(110)} height={h(30)} fit="fill" />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: w(22),
          }}
        >
          <MyText text="老师评语" size={sp(14)} weight={700} color={Palette.white} maxLines={1} />
        </div>
      </div>
      <div style={{ maxHeight: 0.2 * screenHeight(), overflowY: 'auto', marginTop: h(10) }}>
        <MyText text={text} size={sp(14)} color={0xff5c3b22} height={1.8} maxLines={999} />
      </div>
    </div>
  );
}

/** The teacher's comment and one circle per question, coloured by whether it got full marks. */
export function ScoreCard({ workbook }: { workbook: NewHomeworkInfoBean }): ReactElement {
  // Trimming serves only the test: a null or whitespace-only comment hides the block, while a real
  // one is passed on with its own spacing and line breaks.
  const comment = workbook.comment?.trim() ? workbook.comment : null;
  return (
    <div
      data-testid="score-card"
      style={{
        margin: `${h(16)}px ${w(16)}px ${h(30)}px`,
        padding: `${h(18)}px ${w(16)}px`,
        borderRadius: r(16),
        background: argbToCss(Palette.scoreCard),
      }}
    >
      {comment !== null && <Comment text={comment} />}
      {workbook.questionList.length === 0 ? (
        <div style={{ height: h(160) }}>
          <EmptyView text="暂无数据" />
        </div>
      ) : (
        <div
          data-testid="score-grid"
          style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(10)}px ${w(8)}px` }}
        >
          {workbook.questionList.map((question, i) => (
            <QuestionItem key={question.index} question={question} position={i} />
          ))}
        </div>
      )}
    </div>
  );
}
