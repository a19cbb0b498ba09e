import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import type { NoArgRouteEntry } from '@/const/app_route';
import {
  MyCommissionPageRouteEntry,
  MyCourseBalancePageRouteEntry,
  MyPointPageRouteEntry,
} from '@/const/routes';
import { h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { MineStudyItem } from '@/ui/mine/enum/mine_study_item';
import { gradientCss, SectionCard } from './section_card';

/** Where each card leads; the commission page is let through by the page guard only. */
const PAGES: ReadonlyMap<MineStudyItem, NoArgRouteEntry> = new Map([
  [MineStudyItem.points, MyPointPageRouteEntry],
  [MineStudyItem.commission, MyCommissionPageRouteEntry],
  [MineStudyItem.lesson, MyCourseBalancePageRouteEntry],
]);

function StudyCard({ item }: { item: MineStudyItem }): ReactElement {
  return (
    <MyGestureDetector
      role="button"
      testId={`mine-study-${item.name}`}
      radius={r(10)}
      onTap={() => void PAGES.get(item)?.toPage()}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(6),
        padding: `${h(12)}px 0`,
        borderRadius: r(10),
        background: gradientCss('to bottom', item.gradient),
      }}
    >
      <AppImg url={item.icon} width={w(36)} height={w(36)} fit="contain" />
      <MyText text={item.label} size={sp(13)} weight={500} color={Palette.text} maxLines={1} />
    </MyGestureDetector>
  );
}

/** "我的学习": points, commission and lesson hours. */
export function MyStudySection(): ReactElement {
  return (
    <SectionCard title="我的学习" testId="mine-study">
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: w(10) }}>
        {MineStudyItem.values.map((item) => (
          <StudyCard key={item.name} item={item} />
        ))}
      </div>
    </SectionCard>
  );
}
