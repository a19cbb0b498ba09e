/*
 * Loads a workbook's questions and lists their titles over the homework background. The page
 * checks its argument, registers a HomeworkModel, and lets NoProviderDataWidget run loadQuestions:
 * the shimmer shows while it waits, and Questions gets the resulting list. The questions go
 * straight from the loader to the builder and are not put into the model.
 */
import { type ReactElement, useState } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { asset } from '@/generated/assets';
import type { PageProps } from '@/platform/navigator';
import { usePageController } from '@/platform/registry';
import { argbToCss, h, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { HomeworkResponse } from '@/ui/course/network/homework_response';
import { HomeworkParam } from '../bean/homework_param';
import type { NewHomeworkBean } from '../bean/new_homework_bean';
import { HomeworkModel } from './homework_model';

// The gradient tile is twice the box width, so moving from 150% to -50% shifts it from -1.5 to
// +0.5 box widths. That is two widths, exactly one tile, so the endless animation restarts without
// a jump.
addStyles(
  'answer-shimmer',
  `@keyframes answer-shimmer { from { background-position: 150% 0; } to { background-position: -50% 0; } } .answer-shimmer { background: linear-gradient(100deg, ${argbToCss(Palette.shimmerBase)} 40%, ${argbToCss(Palette.white)} 50%, ${argbToCss(Palette.shimmerBase)} 60%) 0 0 / 200% 100%; animation: answer-shimmer 1.2s linear infinite; }`,
);

/**
 * A null reply is turned into an error, so the loader sees a failed load and not a workbook with
 * no questions.
 */
async function loadQuestions(param: HomeworkParam): Promise<NewHomeworkBean[]> {
  const workbook = await HomeworkResponse.getHomeworkList(param.stuWorkbookRelId);
  if (workbook === null) throw new Error('请求失败');
  return workbook.questionList;
}

/**
 * The list scrolls inside the fixed screen-sized box while the background stays in place. A
 * question without title text still keeps its numbered row, with empty text.
 */
function Questions({ questions }: { questions: NewHomeworkBean[] }): ReactElement {
  return (
    <div
      data-testid="answer-page"
      style={{ position: 'relative', width: screenWidth(), height: screenHeight(), overflow: 'hidden' }}
    >
      {asset('assets/images/homework/back.webp').image({
        width: screenWidth(),
        height: screenHeight(),
        fit: 'cover',
        style: { position: 'absolute', inset: 0 },
      })}
      <ol
        style={{
          position: 'relative',
          margin: 0,
          padding: `${h(60)}px ${w(24)}px`,
          overflowY: 'auto',
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        {questions.map((q) => (
          <li key={q.id} style={{ marginBottom: h(12) }}>
            <MyText text={q.titleText ?? ''} size={sp(15)} color={Palette.text} />
          </li>
        ))}
      </ol>
    </div>
  );
}

/** The answering page's shell: the workbook's questions on the background, its model while open. */
export default function NewHomeWorkPage({ arg }: PageProps): ReactElement {
  // Checked and kept on the first render, so every load of this page uses the same workbook id
  // even if arg changes later.
  const [param] = useState(() => {
    if (!(arg instanceof HomeworkParam)) throw new TypeError('作业页需要 HomeworkParam');
    return arg;
  });
  // Registered by the page itself and not by Questions, so the model does not depend on the load
  // having succeeded. HomeworkModel.instance and tryInstance look it up in the registry.
  usePageController(() => new HomeworkModel());
  return (
    <MyScaffold
      body={
        <NoProviderDataWidget
          load={() => loadQuestions(param)}
          loading={
            <div
              data-testid="answer-shimmer"
              className="answer-shimmer"
              style={{ width: screenWidth(), height: screenHeight() }}
            />
          }
          builder={(questions) => <Questions questions={questions} />}
        />
      }
    />
  );
}
