/*
 * Renders a list of settings tags as full-width rows and hands the tag of a tapped row back to the
 * caller. SettingsRows walks the tags through buildSeparatedList, and Row picks the form of each
 * entry: a tappable title with an arrow, or a plain spacer. Nothing here knows what a tag opens;
 * that is left to `onPressed`.
 */
import type { ReactElement } from 'react';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { buildSeparatedList } from '@/quenpackage/build_separated_list';
import { MIN_TARGET, MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { SettingsTag } from '@/ui/mine/setting/enum/settings_tag';

/**
 * Design units, scaled by h and w where they are used.
 */
const ROW_HEIGHT = 54;
const SIDE = 16;
const ARROW = 'rgb(190, 190, 190)';

function ForwardArrow(): ReactElement {
  // The path is drawn on a 24 by 24 grid and scaled to this size, stroke included: at 16 px the
  // stroke of 2 comes out about 1.3 px wide.
  const size = w(16);
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={size} height={size} fill="none">
      <path d="M9 5l7 7-7 7" stroke={ARROW} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Row({ tag, onPressed }: { tag: SettingsTag; onPressed: (tag: SettingsTag) => void }): ReactElement {
  // The divider is an entry of the same list but has no tap handler, so `onPressed` is not called
  // for it. It shows as a band in the page's background colour.
  if (tag === SettingsTag.divider) {
    return (
      <div
        data-testid="settings-divider"
        style={{ height: h(6), background: argbToCss(Palette.pageBackground) }}
      />
    );
  }
  return (
    <MyGestureDetector
      testId={`settings-${tag.name}`}
      radius={0}
      onTap={() => onPressed(tag)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        // rows touch, so no wider tap area fits between them: on a short screen the row itself grows
        height: Math.max(h(ROW_HEIGHT), MIN_TARGET),
        padding: `0 ${w(SIDE)}px`,
        background: argbToCss(Palette.white),
      }}
    >
      <MyText text={tag.title} size={sp(15)} color={Palette.text} maxLines={1} />
      <ForwardArrow />
    </MyGestureDetector>
  );
}

/** A list of settings rows: each its title and a forward arrow, a thin line between neighbours. */
export function SettingsRows({
  tags,
  onPressed,
}: {
  tags: readonly SettingsTag[];
  /**
   * Receives the tag itself, not its index, so the tags can be reordered without touching the
   * handler.
   */
  onPressed: (tag: SettingsTag) => void;
}): ReactElement {
  return (
    <div data-testid="settings-rows" style={{ background: argbToCss(Palette.white) }}>
      {buildSeparatedList(
        tags,
        (tag) => (
          <Row tag={tag} onPressed={onPressed} />
        ),
        () => (
          <div style={{ height: 1, margin: `0 ${w(SIDE)}px`, background: argbToCss(Palette.divider) }} />
        ),
      )}
    </div>
  );
}
