/*
 * Loads one workbook and shows either its scores or a notice that it is still to be marked. The
 * page keeps the argument it was first opened with, and NoProviderDataWidget runs the load and
 * moves from shimmer to result. Which view appears is decided by the state in the argument, not by
 * the loaded workbook. For a reviewed one, ScoreAnalysisBody passes the total to the score box and
 * the whole workbook to the card.
 */
import { type ReactElement, useState } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { EMPTY_PICTURE } from '@/component/empty_view';
import { GradientBack } from '@/component/gradient_back';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { pop } from '@/const/routes';
import type { PageProps } from '@/platform/navigator';
import { argbToCss, h, r, screenHeight, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { HomeworkResponse } from '@/ui/course/network/homework_response';
import type { NewHomeworkInfoBean } from '../bean/new_homework_info_bean';
import { ScorePageParam } from '../bean/score_page_param';
import { ScoreBox } from './widget/score_box';
import { ScoreCard } from './widget/score_card';
import { ScoreCardShimmer } from './widget/score_card_shimmer';
import { ScorePageHeader } from './widget/score_page_header';

/**
 * The line break makes two lines, which matches maxLines in the notice; a third line would be cut
 * off.
 */
export const WAITING_TEXT = '作业已完成\n请耐心等老师批改哦～';

/** The score box above the card. */
export function ScoreAnalysisBody({
  workbook,
  totalScore,
  lessonName,
}: {
  workbook: NewHomeworkInfoBean;
  totalScore: number;
  lessonName: string;
}): ReactElement {
  // Box and card sit in one scroller that fills the given height, so they scroll together while
  // the page header stays put.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <ScoreBox score={totalScore} lessonName={lessonName} />
      <ScoreCard workbook={workbook} />
    </div>
  );
}

/** A workbook the teacher has not marked yet: no scores, only the notice. */
function Waiting(): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(60) }}>
      <div
        data-testid="score-waiting"
        style={{
          width: w(300),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(16),
          padding: `${h(30)}px ${w(20)}px`,
          borderRadius: r(16),
          background: argbToCss(Palette.scoreCard),
        }}
      >
        <AppImg url={EMPTY_PICTURE} width={r(90)} height={r(90)} fit="contain" />
        <MyText
          text={WAITING_TEXT}
          size={sp(15)}
          color={Palette.studyBrown}
          textAlign="center"
          maxLines={2}
        />
        <AppButton text="返回" width={w(200)} onTap={() => pop()} />
      </div>
    </div>
  );
}

/** The argument the page was opened with; null for anything else. */
function paramOf(arg: unknown): ScorePageParam | null {
  // Unlike a throw, null lets the page still render; the wrong argument then surfaces as a failed
  // load.
  return arg instanceof ScorePageParam ? arg : null;
}

/** A finished workbook's result: its total, the teacher's comment and each question's score. */
export default function ScoreAnalysisPage({ arg }: PageProps): ReactElement {
  // Read on the first render only, so a rebuild with another arg keeps the first workbook.
  const [param] = useState(() => paramOf(arg));
  const load = async (): Promise<NewHomeworkInfoBean> => {
    // Without a param no request is sent. That case and a null reply both end in the same error
    // below, so the builder gets a workbook whenever it runs.
    const workbook = param === null ? null : await HomeworkResponse.getHomeworkList(param.id);
    if (workbook === null) throw new Error('请求失败');
    return workbook;
  };
  // load is a new function on every render, and keepFuture is what keeps a rebuild from starting
  // another request. The minHeight of 0 lets the area under the header shrink to the space left,
  // so the score body scrolls inside it instead of growing past the screen. A workbook without a
  // total is shown as 0.
  const body = (
    <GradientBack
      background={
        <div
          style={{
            height: screenHeight(),
            background: 'linear-gradient(to bottom, rgb(255, 234, 196), rgb(255, 121, 49))',
          }}
        />
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScorePageHeader title="答题结果" />
          <div style={{ flex: 1, minHeight: 0 }}>
            <NoProviderDataWidget
              load={load}
              keepFuture
              loading={<ScoreCardShimmer />}
              builder={(workbook) =>
                param?.state === HomeworkState.reviewed ? (
                  <ScoreAnalysisBody
                    workbook={workbook}
                    totalScore={workbook.totalScore ?? 0}
                    lessonName={param.lessonName}
                  />
                ) : (
                  <Waiting />
                )
              }
            />
          </div>
        </div>
      }
    />
  );
  return <MyScaffold systemOverlayStyle="dark" body={body} />;
}
