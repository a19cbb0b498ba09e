/*
 * Shows one tab of study tasks as filter chips and a banner above a paged list. The chosen filter
 * lives in an Rx shared by the chips, the page loader and the cards, so a change of filter does
 * not by itself render the tab again. Choosing a chip writes the filter and then forces the list
 * to refresh, and the loader reads the new value when it is called. The loader, row and builder
 * callbacks are memoized, so they keep their identity while the tab's props stay the same.
 */
import { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import { AppImg } from '@/component/app_img';
import { EmptyView } from '@/component/empty_view';
import { useI18n } from '@/i18n/i18n';
import { MyResponse } from '@/network/my_response';
import type { ResponseAnswerType } from '@/network/num/response_answer_type';
import { Rx, useRx } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { MyRefresh } from '@/quenpackage/refresh/my_refresh';
import { NO_DATA_TEXT } from '@/quenpackage/refresh/my_single_refresh';
import { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import { RefreshListView } from '@/quenpackage/refresh/refresh_list_view';
import type { StudyTaskBean } from './bean/study_task_bean';
import { listRow } from './course_month_list';
import type { TaskHomeworkFilter } from './enum/task_homework_filter';

function FilterChips({
  filters,
  chosen,
  onChoose,
}: {
  filters: readonly TaskHomeworkFilter[];
  chosen: Rx<TaskHomeworkFilter>;
  onChoose: (filter: TaskHomeworkFilter) => void;
}): ReactElement {
  const t = useI18n();
  // Subscribes here and not in StudyTaskList, so a new choice redraws the chips alone.
  const current = useRx(chosen);
  return (
    <div style={{ display: 'flex', gap: w(10), padding: `0 ${w(16)}px` }}>
      {filters.map((filter) => {
        // Compares by identity, so the chosen filter must be one of the very objects in the list;
        // an equal copy would leave every chip unselected.
        const selected = filter === current;
        return (
          <MyGestureDetector
            key={filter.name}
            testId={`task-filter-${filter.name}`}
            ariaSelected={selected}
            radius={r(20)}
            onTap={() => onChoose(filter)}
            style={{
              padding: `${h(2.5)}px ${w(16)}px`,
              borderRadius: r(20),
              background: selected ? argbToCss(Palette.themePale) : argbToCss(Palette.pageBackground),
              color: selected ? argbToCss(Palette.studyBrown) : argbToCss(Palette.mutedText),
              fontSize: sp(14),
              fontWeight: 500,
            }}
          >
            {t(filter.label)}
          </MyGestureDetector>
        );
      })}
    </div>
  );
}

/**
 * The picture is laid over the left end of the slogan box, and the box's left padding of 36 keeps
 * the text clear of its width of 30.74. At 44 high and aligned to the bottom, it rises above a box
 * at the minimum height of 30. The gradient ends in the page background, so the banner runs into
 * the list without an edge.
 */
function Banner({ slogan, picture }: { slogan: string; picture: string }): ReactElement {
  const t = useI18n();
  return (
    <div
      style={{
        marginTop: h(12),
        padding: `${h(12)}px ${w(24)}px ${h(24)}px`,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        background: `linear-gradient(to bottom, rgba(255, 221, 187, 1), ${argbToCss(Palette.pageBackground)})`,
      }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 1,
            boxSizing: 'border-box',
            minHeight: h(30),
            display: 'flex',
            alignItems: 'center',
            padding: `${h(6)}px ${w(12)}px ${h(6)}px ${w(36)}px`,
            borderRadius: r(20),
            border: `1px solid ${argbToCss(Palette.white)}`,
            background: argbToCss(Palette.white60),
            fontSize: sp(13),
            fontWeight: 500,
            color: argbToCss(0xff703817),
          }}
        >
          {t(slogan)}
        </div>
        <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
          <AppImg url={picture} width={w(30.74)} height={h(44)} fit="contain" />
        </div>
      </div>
    </div>
  );
}

/**
 * Kept at module level so that its identity is stable and builder need not depend on it.
 */
const gap = () => <div style={{ height: h(12) }} />;

export interface StudyTaskListProps {
  /**
   * Sent with every page request and part of the loader's dependencies, so a different value
   * produces a new loader.
   */
  answerType: ResponseAnswerType;
  /** The first one is chosen at the start. */
  filters: readonly TaskHomeworkFilter[];
  slogan: string;
  picture: string;
  /** A task's card, given the filter chosen now (read at a tap, not at the build). */
  card: (task: StudyTaskBean, chosen: Rx<TaskHomeworkFilter>) => ReactNode;
}

/**
 * One tab of the study tasks: the filter chips and the banner over the paged tasks of the chosen
 * filter. The filter and the list's controller live as long as the tab.
 */
export function StudyTaskList({
  answerType,
  filters,
  slogan,
  picture,
  card,
}: StudyTaskListProps): ReactElement {
  const t = useI18n();
  // The list of filters must not be empty, as the cast hides a missing first element from the type
  // checker. The initializer runs once, so a later change of the filters prop leaves the choice as
  // it is.
  const [chosen] = useState(() => new Rx<TaskHomeworkFilter>(filters[0] as TaskHomeworkFilter));
  const [list] = useState(() => new RefreshController());
  // Reads chosen.value at each call, not when the callback is made. The Rx object stays the same
  // for the life of the tab, so choosing a filter does not change the loader, and it is the
  // refresh in choose that fetches the new tasks.
  const loader = useCallback(
    (page: number) => MyResponse.studyTaskPage(page, answerType, chosen.value.toResponseHomeworkStatus),
    [answerType, chosen],
  );
  // Depends on card, so a caller that passes a new function on each render also gets a new row and
  // builder each time. The card receives the Rx itself, which lets a tap see the filter of that
  // moment.
  const row = useCallback(
    (task: StudyTaskBean, index: number) =>
      listRow(<div style={{ padding: `0 ${w(16)}px` }}>{card(task, chosen)}</div>, index),
    [card, chosen],
  );
  const builder = useCallback(
    (tasks: readonly StudyTaskBean[]) => (
      <RefreshListView items={tasks} itemBuilder={row} separatorBuilder={gap} />
    ),
    [row],
  );
  // also the chosen chip again: the list starts over from page 1
  const choose = (filter: TaskHomeworkFilter) => {
    // Must come before the refresh, because the loader takes its statuses from this value; the
    // other way round page 1 could be requested for the previous filter.
    chosen.value = filter;
    void list.callRefresh({ force: true });
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: argbToCss(Palette.white), paddingTop: h(20), flexShrink: 0 }}>
        <FilterChips filters={filters} chosen={chosen} onChoose={choose} />
        <Banner slogan={slogan} picture={picture} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyRefresh
          controller={list}
          loader={loader}
          builder={builder}
          padding={{ top: h(10), bottom: h(10) }}
          empty={<EmptyView text={t(NO_DATA_TEXT)} />}
        />
      </div>
    </div>
  );
}
