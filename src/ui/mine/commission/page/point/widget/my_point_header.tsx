/*
 * Draws the card with two point balances and wires its taps to navigation. The header renders one
 * section per point kind; a section takes its texts and icon from the section type, its figures
 * from the data passed in, and its tap handlers from a map keyed by that type. Handlers that open
 * a page which can alter the points wait for it to finish, then ask the app model to reload them.
 * New figures therefore arrive through the props, since nothing here keeps state.
 */
import type { ReactElement } from 'react';
import {
  ExchangeLessonPageRouteEntry,
  InviteRecordPageRouteEntry,
  ShareTaskPageRouteEntry,
} from '@/const/routes';
import { asset } from '@/generated/assets';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import type { PointStatistics } from '@/ui/mine/commission/bean/partner_results';
import type { PointDetailBean } from '@/ui/mine/commission/bean/point_detail_bean';
import { PointSectionType } from '@/ui/mine/enum/point_section_type';
import { exchangeCommission } from './exchange_check';

/**
 * Colours are ARGB numbers with the alpha byte first, so they must go through argbToCss before use
 * in a style.
 */
const PILL = 0xfffff0e4;
const PILL_TEXT = 0xffb7764a;

/**
 * Accepts nothing but a literal true. A false result fails the guard too, although the declared
 * type says boolean.
 */
const isTrue = (value: unknown): value is boolean => value === true;
/**
 * The model is looked up on each call and not held, so a handler uses whatever the registry has at
 * that moment.
 */
const refreshPoints = () => registry.find(AppModel).commissionState.refreshCPoint();

/** "兑换课程": the lesson exchange; the points reload only when it reports an exchange. */
async function exchangeLessons(): Promise<void> {
  // Awaiting the page keeps the reload from running until the exchange page has delivered its
  // result; a falsy result skips it.
  if (await ExchangeLessonPageRouteEntry.toPage(false, isTrue)) refreshPoints();
}

/** The share tasks may change the points whatever they report. */
async function openShareTasks(): Promise<void> {
  // The reload must follow the await, or it would fetch the points before the tasks could change
  // them.
  await ShareTaskPageRouteEntry.toPage();
  refreshPoints();
}

/**
 * `link` runs from the action at the right of a section's title row, `third` from a tap on its
 * third figure. A new section type needs an entry here, otherwise its taps do nothing.
 */
const ACTIONS = new Map<PointSectionType, { link: () => unknown; third: () => unknown }>([
  [
    PointSectionType.commission,
    { link: exchangeCommission, third: () => InviteRecordPageRouteEntry.toPage() },
  ],
  [PointSectionType.course, { link: exchangeLessons, third: openShareTasks }],
]);

/**
 * The colour is an already converted CSS string, unlike the ARGB numbers above.
 */
function Arrow({ color }: { color: string }): ReactElement {
  return <span style={{ color, fontSize: sp(12), marginLeft: w(2) }}>›</span>;
}

/**
 * One figure over a pill-shaped label. Passing onTap both makes the item tappable and adds the
 * arrow to its label, so the hint and the behaviour can't drift apart.
 */
function Item({
  figure,
  unit,
  label,
  onTap,
  testId,
}: {
  figure: number;
  unit?: string;
  label: string;
  onTap?: () => void;
  testId: string;
}): ReactElement {
  const t = useI18n();
  // Built once and then wrapped or left bare, so the tappable and the plain variants share the
  // same layout.
  const body = (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}
    >
      <div style={{ fontSize: sp(22), fontWeight: 700, color: argbToCss(Palette.text) }}>
        {figure}
        {unit !== undefined && <span style={{ fontSize: sp(12), fontWeight: 400 }}>{t(unit)}</span>}
      </div>
      <span
        style={{
          padding: `${h(2)}px ${w(8)}px`,
          borderRadius: r(10),
          background: argbToCss(PILL),
          fontSize: sp(11),
          color: argbToCss(PILL_TEXT),
        }}
      >
        {t(label)}
        {onTap !== undefined && <Arrow color={argbToCss(PILL_TEXT)} />}
      </span>
    </div>
  );
  // The outer box takes the flex share in both variants, which keeps the three columns equally
  // wide whether or not one is tappable.
  return (
    <div style={{ flex: 1 }}>
      {onTap ? <MyGestureDetector onTap={onTap}>{body}</MyGestureDetector> : body}
    </div>
  );
}

function Section({ type, data }: { type: PointSectionType; data: PointDetailBean }): ReactElement {
  const t = useI18n();
  // The lookup is typed as possibly undefined, hence the optional calls below; both current
  // section types have an entry.
  const actions = ACTIONS.get(type);
  return (
    <div data-testid={`point-section-${type.name}`} style={{ padding: `${h(14)}px ${w(14)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        {type.icon.image({ width: w(16), height: w(16) })}
        <span style={{ flex: 1, fontSize: sp(15), fontWeight: 600, color: argbToCss(Palette.text) }}>
          {t(type.title)}
        </span>
        <MyGestureDetector onTap={() => void actions?.link()} testId={`point-action-${type.name}`}>
          <span style={{ fontSize: sp(13), color: argbToCss(Palette.theme) }}>
            {t(type.action)}
            <Arrow color={argbToCss(Palette.theme)} />
          </span>
        </MyGestureDetector>
      </div>
      <div style={{ display: 'flex', marginTop: h(14) }}>
        <Item figure={data.availablePoints} label={type.firstLabel} testId={`point-available-${type.name}`} />
        <Item figure={data.usedPoints} label={type.secondLabel} testId={`point-used-${type.name}`} />
        <Item
          figure={data.number}
          unit={type.thirdUnit}
          label={type.thirdLabel}
          onTap={() => void actions?.third()}
          testId={`point-third-${type.name}`}
        />
      </div>
    </div>
  );
}

/** Both point balances in one card: commission points above lesson points. */
export function MyPointHeader({ pointData }: { pointData: PointStatistics }): ReactElement {
  // The reward picture is shifted past the bottom right corner and clipped by the hidden overflow.
  // The sections sit in a relatively positioned box after it, so they paint over the picture.
  return (
    <div
      data-testid="point-header"
      style={{
        position: 'relative',
        overflow: 'hidden',
        margin: `0 ${w(16)}px`,
        borderRadius: r(14),
        background: `linear-gradient(160deg, #fff7f0, ${argbToCss(Palette.white)} 60%)`,
      }}
    >
      <div style={{ position: 'absolute', right: -w(18), bottom: -w(18), opacity: 0.2 }}>
        {asset('assets/images/share/reward.webp').image({ width: w(96), height: w(96) })}
      </div>
      <div style={{ position: 'relative' }}>
        <Section type={PointSectionType.commission} data={pointData.commission} />
        <div style={{ height: 1, margin: `0 ${w(14)}px`, background: argbToCss(Palette.black10) }} />
        <Section type={PointSectionType.course} data={pointData.course} />
      </div>
    </div>
  );
}
