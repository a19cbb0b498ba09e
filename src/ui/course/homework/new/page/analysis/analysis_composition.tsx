/*
 * Shows one tappable picture inside the shared analysis column. The first address is resolved
 * once, and the same result feeds both the thumbnail and the full-size viewer.
 */
import type { ReactElement } from 'react';
import { AppImg, webPictureAddress } from '@/component/app_img';
import { r } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { toViewImgs } from '@/utils/to_view_imgs';
import { AnalysisColumn, type AnalysisViewProps } from './analysis_column';

/** A composition or short answer: the first photographed page of the student's writing. */
export function AnalysisComposition({ question, comprehensiveBean }: AnalysisViewProps): ReactElement {
  // Undefined when there is no student answer, no composition bean or an empty list; the body then
  // stays empty and the column is still drawn.
  const first = question.studentAnswer?.compositionBean?.imageUrlList[0];
  const url = webPictureAddress(first);
  return (
    <AnalysisColumn testId="analysis-composition" question={question} comprehensiveBean={comprehensiveBean}>
      {first !== undefined && (
        <MyGestureDetector
          testId="composition-picture"
          onTap={() => void toViewImgs([url])}
          style={{ alignSelf: 'center' }}
        >
          <AppImg url={url} height={r(320)} fit="contain" />
        </MyGestureDetector>
      )}
    </AnalysisColumn>
  );
}
