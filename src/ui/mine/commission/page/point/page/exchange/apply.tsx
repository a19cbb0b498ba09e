/*
 * Lists the rewards that can be exchanged, lets the user tick some and submits their ids. Loading
 * wraps each reward in an object that holds its tick as an observable value, and that value is the
 * only record of the selection. A tick box writes it, the summary bar subscribes to it and adds up
 * the sum again, and the submission reads it at the moment of the tap. The outcome decides the
 * navigation: success replaces this page, failure is shown above it.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { AppButton } from '@/component/app_button';
import { showAppTips } from '@/component/dialog/app_tips';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { PointApplyFailPageRouteEntry, PointApplySuccessPageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { type PageRoute, usePageRoute } from '@/platform/navigator';
import { Rx } from '@/platform/registry/controller';
import { useRx } from '@/platform/registry/react';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { PointApplyBean } from '@/ui/mine/commission/bean/point_apply_bean';
import { centsText, moneyText, toCents } from '@/utils/num/money_text';

const BOX_BORDER = 0xffd8d8d8;

/** One reward on the page and whether it is ticked. */
export class PointApplyData {
  /**
   * Kept on the item and not in React state, so the tick box, the summary bar and submitExchange
   * all read the same value. It lasts as long as the loaded item does.
   */
  readonly selected = new Rx(false);

  constructor(readonly bean: PointApplyBean) {}
}

/** The ticked rewards' worth, added in whole cents and whole points. */
export function tickedSum(items: readonly PointApplyData[]): { cents: number; points: number } {
  let cents = 0;
  let points = 0;
  for (const item of items) {
    if (!item.selected.value) continue;
    // Converting before adding keeps the sum exact: 0.10 and 0.20 become 10 + 20 = 30 cents, shown
    // as 0.30, whereas adding the doubles gives 0.30000000000000004.
    cents += toCents(item.bean.amount);
    points += item.bean.point;
  }
  return { cents, points };
}

/**
 * Sends the ticked rewards. Accepted: the success page, the points reload and this page closed,
 * before the success page arrives. Refused: the failure page over this one, ticks kept.
 */
export async function submitExchange(items: readonly PointApplyData[], route: Pick<PageRoute, 'pop'>) {
  // filter keeps the list's order, so the ids are sent as the cards stand, whatever order they
  // were ticked in.
  const ids = items.filter((i) => i.selected.value).map((i) => i.bean.id);
  // Checked before the loading overlay appears, so a tap with nothing ticked costs neither a
  // request nor a flicker.
  if (ids.length === 0) {
    void toast('你还没选择兑换的奖励');
    return;
  }
  await showMyLoading();
  const { message, success } = await MyResponse.moneyPointApply(ids);
  // Closed before either branch navigates, so the overlay does not linger over the result page.
  await closeMyLoading();
  if (success) {
    // Not awaited, because the promise settles with the result of the opened page; waiting for it
    // would hold back the reload and the pop below until the user leaves that page.
    void PointApplySuccessPageRouteEntry.toPage();
    // If no AppModel is registered the refresh is skipped and the page still closes.
    registry.tryFind(AppModel)?.commissionState.refreshCPoint();
    route.pop();
  } else {
    // The failure page takes a string, so a missing message becomes an empty one and only the
    // general advice is shown.
    void PointApplyFailPageRouteEntry.toPage(message ?? '');
  }
}

function showAmountHelp(): void {
  showAppTips({
    title: '为什么可兑换的佣金积分变少了？',
    showCancel: false,
    confirmText: '我知道了',
    contentWidget: <AmountHelp />,
  });
}

/**
 * The last sentence is translated in three pieces so that the middle one can be coloured. The
 * spaces at the edges of the outer pieces belong to their lookup keys, and pre-wrap keeps both
 * them and the blank line.
 */
function AmountHelp(): ReactElement {
  const t = useI18n();
  return (
    <div
      style={{ fontSize: sp(14), lineHeight: 1.6, whiteSpace: 'pre-wrap', color: argbToCss(Palette.text) }}
    >
      {t(
        '当您使用佣金积分兑换课时，将扣除对应数量的佣金积分；在使用积分兑换佣金时，将出现可兑换金额与实际奖励金额不一致的情况。',
      )}
      {'\n\n'}
      {t('去 ')}
      <span style={{ color: argbToCss(Palette.theme) }}>{t('【我的-积分】')}</span>
      {t(' 中查看佣金积分流水')}
    </div>
  );
}

function HelpLink(): ReactElement {
  const t = useI18n();
  return (
    <MyGestureDetector onTap={showAmountHelp} testId="point-apply-help">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `0 ${w(12)}px` }}>
        <span style={{ fontSize: sp(13), color: argbToCss(Palette.secondaryText) }}>{t('金额解释')}</span>
        <span
          style={{
            width: w(14),
            height: w(14),
            borderRadius: '50%',
            background: argbToCss(Palette.secondaryText),
            color: argbToCss(Palette.white),
            fontSize: sp(10),
            lineHeight: `${w(14)}px`,
            textAlign: 'center',
          }}
        >
          ?
        </span>
      </div>
    </MyGestureDetector>
  );
}

/**
 * A controlled checkbox: the change handler writes the observable, and useRx then renders the box
 * with the new value. The native look is switched off, so the check mark exists only as the SVG
 * background of the ticked state.
 */
function TickBox({ ticked }: { ticked: Rx<boolean> }): ReactElement {
  const on = useRx(ticked);
  const size = w(20);
  return (
    <input
      type="checkbox"
      checked={on}
      onChange={(e) => {
        ticked.value = e.target.checked === true;
      }}
      data-testid="point-apply-tick"
      style={{
        appearance: 'none',
        margin: 0,
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: r(4),
        border: on ? 'none' : `1px solid ${argbToCss(BOX_BORDER)}`,
        background: on
          ? `${argbToCss(Palette.theme)} url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 20 20'%3E%3Cpath d='M5 10.5l3.5 3.5 6.5-7' fill='none' stroke='white' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'/%3E%3C/svg%3E") center / 100% no-repeat`
          : argbToCss(Palette.white),
      }}
    />
  );
}

/**
 * A reward of 100 points worth 12.5 with the condition "好友购课" reads "好友购课: 100积分=12.50￥". A
 * missing condition leaves the line starting with ": ", a null friend account drops the friend
 * line, and an empty payout list leaves the area under the divider blank.
 */
function PointApplyItem({ data }: { data: PointApplyData }): ReactElement {
  const t = useI18n();
  const { bean } = data;
  return (
    <div
      data-testid="point-apply-item"
      style={{
        padding: w(14),
        background: argbToCss(Palette.white),
        borderRadius: r(10),
        color: argbToCss(Palette.text),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(15), fontWeight: 500 }}>
            {`${bean.getCondition ?? ''}: ${bean.point}${t('积分=')}${moneyText(bean.amount)}￥`}
          </div>
          {bean.friendAccount !== null && (
            <div
              data-testid="point-apply-friend"
              style={{ marginTop: h(4), fontSize: sp(12), color: argbToCss(Palette.secondaryText) }}
            >
              {`${t('好友')}${bean.friendAccount}`}
            </div>
          )}
        </div>
        <TickBox ticked={data.selected} />
      </div>
      <div style={{ height: 1, background: argbToCss(Palette.line), margin: `${h(10)}px 0` }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(9) }}>
        {bean.exchangeDetailList.map((d, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the payouts are fixed for the card's life
            key={i}
            data-testid="point-apply-payout"
            style={{ fontSize: sp(12), color: argbToCss(Palette.secondaryText) }}
          >
            {`${d.month ?? ''}${t('发放')}${moneyText(d.exchangeAmount)}${t('元')}`}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Re-renders on every tick and untick of any of the items. */
function useTicks(items: readonly PointApplyData[]): void {
  // The number itself is never read; raising it only forces a render. The updater form makes
  // several ticks in one batch count separately.
  const [, setVersion] = useState(0);
  useEffect(() => {
    // One subscription per item, released on unmount or when a different list arrives. The effect
    // depends on the array's identity, so passing a freshly built array on every render would
    // subscribe again each time.
    const offs = items.map((i) => i.selected.subscribe(() => setVersion((v) => v + 1)));
    return () => {
      for (const off of offs) off();
    };
  }, [items]);
}

/**
 * The subscription lives in the bar and not in the page body, so a tick redraws the bar and the
 * ticked box but not every card.
 */
function SummaryBar({ items }: { items: readonly PointApplyData[] }): ReactElement {
  const t = useI18n();
  const route = usePageRoute();
  useTicks(items);
  // Derived on each render and stored nowhere, so the sum cannot drift from the ticks.
  const { cents, points } = tickedSum(items);
  return (
    <div
      data-testid="point-apply-summary"
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(16)}px ${w(16)}px ${h(34)}px`,
        background: argbToCss(Palette.white),
      }}
    >
      <div style={{ fontSize: sp(14), color: argbToCss(Palette.text) }}>
        {t('共兑换')}
        <span
          data-testid="point-apply-sum"
          style={{ fontSize: sp(22), fontWeight: 600, color: argbToCss(Palette.alertOrange) }}
        >
          {centsText(cents)}
        </span>
        {`${t('元（')}${points}${t('积分）')}`}
      </div>
      <AppButton text="提交申请" width={w(140)} onTap={() => void submitExchange(items, route)} />
    </div>
  );
}

function PointApplyBody({ items }: { items: readonly PointApplyData[] }): ReactElement {
  const t = useI18n();
  // A failed load ends here too, as an empty list. Without the summary bar there is no submit
  // button in this state.
  if (items.length === 0) {
    return (
      <div
        data-testid="point-apply-empty"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(14),
          color: argbToCss(Palette.secondaryText),
        }}
      >
        {t('暂无可兑换数据')}
      </div>
    );
  }
  // Only the list scrolls. The zero minimum height lets it shrink below its content; without it a
  // long list would push the summary bar off the screen.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'auto',
          padding: `${h(12)}px ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
        }}
      >
        {items.map((item) => (
          <PointApplyItem key={item.bean.id} data={item} />
        ))}
      </div>
      <SummaryBar items={items} />
    </div>
  );
}

/**
 * Every load builds new items, so a reload starts with nothing ticked. Being defined outside the
 * component, the function keeps its identity between renders.
 */
async function loadRewards(): Promise<PointApplyData[]> {
  return (await MyResponse.moneyPoint()).map((bean) => new PointApplyData(bean));
}

/** "申请兑换": tick commission rewards and exchange their points for withdrawable commission. */
export default function PointApplyPage(): ReactElement {
  const t = useI18n();
  return (
    <MyScaffold
      showAppBar
      title={t('申请兑换')}
      actions={[<HelpLink key="help" />]}
      body={
        <NoProviderDataWidget
          load={loadRewards}
          spinner
          builder={(items) => <PointApplyBody items={items} />}
        />
      }
    />
  );
}
