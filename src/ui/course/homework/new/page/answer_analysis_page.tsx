import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppImg } from '@/component/app_img';
import { EmptyView } from '@/component/empty_view';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import type { PageProps } from '@/platform/navigator';
import { Rx, useRx } from '@/platform/registry';
import { argbToCss, h, r, safeArea, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { useSwipe } from '@/quenpackage/swipe';
import { NewHomeworkInfoBean } from '../bean/new_homework_info_bean';
import { buildAnalysisContent } from './analysis/build_analysis_content';
import { swipeTarget } from './answer_analysis_swipe';
import {
  HorizontalProgressTracker,
  type HorizontalProgressTrackerHandle,
} from './widget/horizontal_progress_tracker';
import { ScorePageHeader } from './widget/score_page_header';
import { StickyHeader } from './widget/sticky_header';

export const ANALYSIS_BACK = 'assets/images/homework/analysis_back.webp';
export const HINT_TEXT = '请认真查看答案解析，分析问题才能更快成长';
export const NO_QUESTIONS_TEXT = '作业里还没有题目哦~';
const SWITCH_MS = 300;
/** A drag turns into a swipe once it has gone this far more sideways than up or down. */
const DRAG_SLOP = 8;

function ScoreRow({ total }: { total: number }): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="analysis-score-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        padding: `${h(8)}px ${w(12)}px`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          flexShrink: 0,
          fontSize: sp(15),
          color: argbToCss(Palette.analysisText),
        }}
      >
        {t('共得分')}
        <span
          data-testid="analysis-total"
          style={{
            padding: `${h(2)}px ${w(12)}px`,
            borderRadius: r(14),
            background: argbToCss(Palette.theme),
            color: argbToCss(Palette.white),
            fontSize: sp(18),
            fontWeight: 600,
          }}
        >
          {total}
        </span>
        {t('分')}
      </div>
      <div
        style={{
          minWidth: 0,
          padding: `${h(4)}px ${w(10)}px`,
          borderRadius: r(14),
          background: argbToCss(Palette.white60),
          color: argbToCss(Palette.studyBrown),
          fontSize: sp(12),
          lineHeight: 1.4,
        }}
      >
        {t(HINT_TEXT)}
      </div>
    </div>
  );
}

/** The shown question's card; one shown after another question slides in from the right. */
function QuestionCard({
  index,
  slideIn,
  children,
}: {
  index: number;
  slideIn: boolean;
  children: ReactElement;
}): ReactElement {
  const card = useRef<HTMLDivElement>(null);
  // the page gives each question its own card, so this runs once per shown question
  useLayoutEffect(() => {
    if (!slideIn) return;
    card.current?.animate?.([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: SWITCH_MS,
      easing: 'ease-in-out',
    });
  }, [slideIn]);
  return (
    <div
      ref={card}
      data-testid="analysis-card"
      data-index={index}
      style={{
        margin: `0 ${w(12)}px`,
        padding: `${h(20)}px ${w(16)}px 0`,
        borderRadius: r(20),
        background: argbToCss(Palette.white),
      }}
    >
      {children}
    </div>
  );
}

/** The argument the page was opened with; no workbook for anything else. */
const workbookOf = (arg: unknown) => (arg instanceof NewHomeworkInfoBean ? arg : null);

/** One finished workbook's questions, one at a time, with what was answered and the right answer. */
export default function AnswerAnalysisPage({ arg }: PageProps): ReactElement {
  const [bean] = useState(() => workbookOf(arg));
  const questions = bean?.questionList ?? [];
  const [currentIndex] = useState(() => new Rx(0));
  const index = useRx(currentIndex);
  const tracker = useRef<HorizontalProgressTrackerHandle>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // the first question shows in place; every one after it slides in
  const switched = useRef(false);
  const show = (i: number) => {
    if (i === currentIndex.value) return;
    switched.current = true;
    currentIndex.value = i;
  };
  // set while a drag is a sideways swipe
  const sideways = useRef(false);
  const swipe = useSwipe({
    slop: DRAG_SLOP,
    sideways: true,
    // a tap on a chip must still reach the chip
    capture: false,
    onSwipeStart: () => {
      sideways.current = true;
    },
    onEnd: ({ moved, lifted, velocity }) => {
      sideways.current = false;
      if (!moved || !lifted) return;
      const next = swipeTarget(currentIndex.value, questions.length, velocity);
      if (next === currentIndex.value) return;
      show(next);
      tracker.current?.scrollIndex(next);
    },
  });
  // once a drag is a sideways swipe the browser gets none of it: no scroll and no swipe back
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (sideways.current && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);
  const question = questions[index];

  const body = (
    <div style={{ position: 'relative', height: '100%' }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <AppImg url={ANALYSIS_BACK} width={screenWidth()} height={screenHeight()} fit="cover" />
      </div>
      <div
        ref={scroller}
        data-testid="analysis-scroll"
        style={{
          position: 'relative',
          height: '100%',
          overflowX: 'hidden',
          overflowY: 'scroll',
          touchAction: 'pan-y',
          // a sideways swipe turns the question; it must not reach the browser as a swipe back
          overscrollBehaviorX: 'none',
        }}
        {...swipe}
      >
        <div aria-hidden="true" style={{ height: safeArea().top }} />
        <ScorePageHeader title="答案解析" />
        <ScoreRow total={bean?.totalScore ?? 0} />
        <StickyHeader scrollRef={scroller}>
          <HorizontalProgressTracker ref={tracker} total={questions.length} current={index} onSelect={show} />
        </StickyHeader>
        {question === undefined ? (
          <div data-testid="analysis-empty" style={{ height: h(300) }}>
            <EmptyView text={NO_QUESTIONS_TEXT} />
          </div>
        ) : (
          <QuestionCard key={index} index={index} slideIn={switched.current}>
            {buildAnalysisContent(question)}
          </QuestionCard>
        )}
        <div style={{ height: h(120) }} />
      </div>
    </div>
  );
  return <MyScaffold systemOverlayStyle="dark" navigationBarColor={Palette.white} body={body} />;
}
