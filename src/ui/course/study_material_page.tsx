import type { ReactElement, ReactNode } from 'react';
import { EmptyView } from '@/component/empty_view';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { CourseController, type StudyMaterialItem } from '@/model/course_controller';
import { MyResponse } from '@/network/my_response';
import { h, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { LessonBean } from './bean/lesson_bean';
import type { StudyTabType } from './enum/study_tab_type';
import { PdfCardPage } from './pdf_card_page';

/** The lesson's material of the kinds, ordered by kind; one kind keeps its slot order. */
export async function loadMaterial(
  lesson: LessonBean,
  kinds: readonly StudyTabType[],
): Promise<StudyMaterialItem[]> {
  const detail = await MyResponse.getClazzActionDetail(lesson.id);
  if (detail === null) throw new Error('课堂详情获取失败');
  // a stable sort: the two slots of a kind stay in order
  return CourseController.getData(detail, kinds).sort((a, b) => a.type.code - b.type.code);
}

/** One group per kind, in the order of the list; a kind's items all go to its one group. */
export function groupMaterial(items: readonly StudyMaterialItem[]): StudyMaterialItem[][] {
  const groups = new Map<StudyTabType, StudyMaterialItem[]>();
  for (const item of items) {
    const group = groups.get(item.type);
    if (group) group.push(item);
    else groups.set(item.type, [item]);
  }
  return [...groups.values()];
}

function MaterialList({ items, emptyText }: { items: StudyMaterialItem[]; emptyText: string }): ReactElement {
  const t = useI18n();
  if (items.length === 0) return <EmptyView text={t(emptyText)} tappable />;
  return (
    <div
      data-testid="material-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(11),
        padding: `${h(19)}px ${w(16)}px`,
      }}
    >
      {groupMaterial(items).map((group) => (
        <PdfCardPage key={group[0]?.type.name} group={group} />
      ))}
    </div>
  );
}

export interface StudyMaterialPageProps {
  lesson: LessonBean;
  title: string;
  /** The kinds asked for, in the order asked. */
  kinds: readonly StudyTabType[];
  emptyText: string;
  /** Shown while the detail loads; nothing when absent. */
  loading?: ReactNode;
}

/** A lesson's material as cards grouped by kind; a failed load shows the error view and its retry. */
export function StudyMaterialPage({
  lesson,
  title,
  kinds,
  emptyText,
  loading,
}: StudyMaterialPageProps): ReactElement {
  const t = useI18n();
  return (
    <MyScaffold
      showAppBar
      title={t(title)}
      navigationBarColor={Palette.pageBackground}
      systemOverlayStyle="dark"
      body={
        <NoProviderDataWidget
          load={() => loadMaterial(lesson, kinds)}
          loading={loading}
          showErrorImage
          builder={(items) => <MaterialList items={items} emptyText={emptyText} />}
        />
      }
    />
  );
}
