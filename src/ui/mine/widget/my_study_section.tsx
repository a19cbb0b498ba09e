/*
 * Draws the study card with one tile for each study item and opens that item's page on a tap. The
 * item brings its icon, label and gradient, while the map in this module ties it to a route, so
 * looks and navigation are kept apart.
 */
import type { ReactElement } from 'react';
import type { NoArgRouteEntry } from '@/const/app_route';
import {
  MyCommissionPageRouteEntry,
  MyCourseBalancePageRouteEntry,
  MyPointPageRouteEntry,
} from '@/const/routes';
import { h, r, w } from '@/platform/screen/screen';
import { MineStudyItem } from '@/ui/mine/enum/mine_study_item';
import { gradientCss, IconTile, SectionCard } from './section_card';

/** Where each card leads; the commission page is let through by the page guard only. */
const PAGES: ReadonlyMap<MineStudyItem, NoArgRouteEntry> = new Map([
  [MineStudyItem.points, MyPointPageRouteEntry],
  [MineStudyItem.commission, MyCommissionPageRouteEntry],
  [MineStudyItem.lesson, MyCourseBalancePageRouteEntry],
]);

/**
 * The map is keyed by the item objects themselves. An item without an entry still gets a tile, but
 * its tap does nothing, so a new item needs a line in `PAGES` as well.
 */
function StudyCard({ item }: { item: MineStudyItem }): ReactElement {
  return (
    <IconTile
      icon={item.icon}
      iconSize={36}
      label={item.label}
      labelSize={13}
      labelWeight={500}
      testId={`mine-study-${item.name}`}
      onTap={() => void PAGES.get(item)?.toPage()}
      style={{
        flex: 1,
        minWidth: 0,
        padding: `${h(12)}px 0`,
        borderRadius: r(10),
        background: gradientCss('to bottom', item.gradient),
      }}
    />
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
