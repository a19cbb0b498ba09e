/*
 * Shows a point ledger whose month, kind and direction filters sit above a paged list. Filter
 * values live twice: in React state, which drives the labels on screen, and in a ref, which the
 * loader reads when it requests a page. Picking a filter sets the state, merges the same value
 * into the ref, then forces the shared controller to refresh. The loader turns the ref into one
 * request, and the builder draws the records it yields as rows with separators between them.
 */
import { type ReactElement, useRef, useState } from 'react';
import { showAppSelector } from '@/component/dialog/app_selector';
import { EmptyView } from '@/component/empty_view';
import { useI18n } from '@/i18n/i18n';
import { MyResponse } from '@/network/my_response';
import { nowDate } from '@/platform/clock';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { MyRefresh } from '@/quenpackage/refresh/my_refresh';
import { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import { RefreshListView } from '@/quenpackage/refresh/refresh_list_view';
import { YesNo } from '@/ui/course/enum/yes_no';
import type { MyPointItemBean } from '@/ui/mine/commission/bean/my_point_item_bean';
import { RowFrame, RowSeparator } from '@/ui/mine/commission/page/commission/widget/commission_rows';
import { DropArrow, MonthFilterBar } from '@/ui/mine/commission/page/commission/widget/month_filter';
import { PointCategoryType, PointRecordType } from '@/ui/mine/enum/point_filter_types';

/**
 * Both members carry a label and a nullable code, so one button component can serve the two
 * filters.
 */
type Filter = PointCategoryType | PointRecordType;

/** A filter's label with a drop-down arrow; a tap offers every member, the current one first shown. */
function FilterButton<F extends Filter>({
  value,
  values,
  onPicked,
  testId,
}: {
  value: F;
  values: readonly F[];
  onPicked: (next: F) => void;
  testId: string;
}): ReactElement {
  const t = useI18n();
  // The map is built at tap time and iterates in the order of `values`; its keys are the filter
  // objects themselves, so onPicked receives a member and not a label or code.
  const pick = () =>
    void showAppSelector({
      items: new Map(values.map((v) => [v, v.label])),
      value,
      onSelect: onPicked,
    });
  return (
    <MyGestureDetector role="button" testId={testId} radius={r(14)} onTap={pick}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          fontSize: sp(14),
          color: argbToCss(Palette.text),
        }}
      >
        {t(value.label)}
        <DropArrow />
      </span>
    </MyGestureDetector>
  );
}

function PointRow({ item }: { item: MyPointItemBean }): ReactElement {
  const t = useI18n();
  // Only the colour depends on this flag. The amount is printed as the record holds it, with no
  // sign added, so a decrease without one in changeNum differs from an increase by colour alone.
  const increase = item.isAdd === YesNo.yes;
  return (
    <RowFrame
      testId="point-row"
      title={item.changeReasonDesc}
      time={item.changeTime}
      right={
        <>
          <span
            style={{
              fontSize: sp(16),
              fontWeight: 600,
              textAlign: 'right',
              color: argbToCss(increase ? Palette.detailBrown : Palette.alertOrange),
            }}
          >
            {item.changeNum}
          </span>
          <span style={{ fontSize: sp(12), color: argbToCss(Palette.secondaryText) }}>
            {`${t(item.pointType.label)} ${item.balance}`}
          </span>
        </>
      }
    />
  );
}

/** The point ledger: month, kind and direction filters over the paged records. */
export function MyPointDetail(): ReactElement {
  // nowDate is passed uncalled, so React runs it once for the first render and later renders keep
  // the picked month.
  const [month, setMonth] = useState(nowDate);
  // The two "all" members have a null code, so the first request carries null for kind and
  // direction and is narrowed by month alone.
  const [kind, setKind] = useState(PointCategoryType.all);
  const [direction, setDirection] = useState(PointRecordType.all);
  // the loader reads the filters as they are when a page is asked for
  const filters = useRef({ month, kind, direction });
  // The initializer form keeps one controller for the component's life; creating it in the render
  // body would hand MyRefresh a new one on each render.
  const [controller] = useState(() => new RefreshController());

  // Takes just the filter that changed. With kind set to commission, month and direction stay as
  // they were and the next request carries kind code 2.
  const restart = (next: Partial<typeof filters.current>) => {
    // The ref must be written before the refresh starts. State set in the same handler becomes
    // visible only on the next render, so a loader reading state could still ask with the old
    // filter.
    filters.current = { ...filters.current, ...next };
    void controller.callRefresh({ force: true });
  };

  return (
    <div
      data-testid="point-detail"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${w(16)}px`,
        background: argbToCss(Palette.white),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(12)}px 0`,
          flexShrink: 0,
        }}
      >
        <MonthFilterBar
          month={month}
          onPicked={(next) => {
            setMonth(next);
            restart({ month: next });
          }}
        />
        <FilterButton
          testId="point-kind-filter"
          value={kind}
          values={PointCategoryType.values}
          onPicked={(next) => {
            setKind(next);
            restart({ kind: next });
          }}
        />
        <FilterButton
          testId="point-direction-filter"
          value={direction}
          values={PointRecordType.values}
          onPicked={(next) => {
            setDirection(next);
            restart({ direction: next });
          }}
        />
      </div>
      <div style={{ height: h(4), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyRefresh<MyPointItemBean>
          controller={controller}
          loader={(page) => {
            // Read at call time, so later pages carry the same filters as the first until another
            // pick replaces them.
            const f = filters.current;
            return MyResponse.getAppIncomeExpendPointLogList(f.month, f.kind.code, page, f.direction.code);
          }}
          empty={<EmptyView text="暂无记录" />}
          builder={(list) => (
            <RefreshListView
              items={list}
              itemBuilder={(item) => <PointRow item={item} />}
              separatorBuilder={() => <RowSeparator />}
            />
          )}
        />
      </div>
    </div>
  );
}
