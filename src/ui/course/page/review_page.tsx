import type { ReactElement } from 'react';
import { Shimmer, ShimmerBlock } from '@/component/shimmer';
import type { PageProps } from '@/platform/navigator';
import { h, r, w } from '@/platform/screen/screen';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { StudyTabType } from '@/ui/course/enum/study_tab_type';
import { StudyMaterialPage } from '@/ui/course/study_material_page';

const KINDS = [
  StudyTabType.material,
  StudyTabType.courseware,
  StudyTabType.memoryCard,
  StudyTabType.extraMaterial,
];

/** Four cards' worth of grey: a title bar over a picture block each. */
function ReviewSkeleton(): ReactElement {
  return (
    <Shimmer testId="review-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <ShimmerBlock width={w(60)} height={h(21)} opacity={0.5} />
          <ShimmerBlock width="100%" height={h(180)} radius={r(8)} opacity={0.5} />
        </div>
      ))}
    </Shimmer>
  );
}

/** "复习课堂知识": the supplementary material, memory cards, courseware and textbook of a lesson taken. */
export default function ReviewPage({ arg }: PageProps): ReactElement {
  return (
    <StudyMaterialPage
      lesson={arg as LessonBean}
      title="复习课堂知识"
      kinds={KINDS}
      emptyText="暂无复习资料，请联系班主任帮您处理"
      loading={<ReviewSkeleton />}
    />
  );
}
