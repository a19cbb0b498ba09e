/*
 * Builds a tabbed view with a paged, month-filtered list per record type, and starts the retry of
 * a failed withdrawal. Each list owns its month and its refresh controller, so a month picked in
 * one tab does not affect the other. A pick updates the month and then forces a refresh, whose
 * loader asks the server for that month's pages. A retry first shows a tip, from which the user
 * either goes to change the certification or has the row's amount handed on for a new withdrawal.
 */
import { type ReactElement, useRef, useState } from 'react';
import { EmptyView } from '@/component/empty_view';
import { CertifiedPartnerRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { MyResponse } from '@/network/my_response';
import { nowDate } from '@/platform/clock';
import { type PageRoute, usePageRoute } from '@/platform/navigator';
import { argbToCss, h, screenWidth, sp, w } from '@/platform/screen/screen';
import { closeMyDialog, showMyTip } from '@/quenpackage/dialog/my_dialog';
import { MyTabSwitcher } from '@/quenpackage/my_tab_switcher';
import { Palette } from '@/quenpackage/palette';
import { MyRefresh } from '@/quenpackage/refresh/my_refresh';
import { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import { RefreshListView } from '@/quenpackage/refresh/refresh_list_view';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import type { CommissionDetailBean } from '@/ui/mine/commission/bean/commission_detail_bean';
import { parseDecimal } from '@/ui/mine/commission/bean/get_as_double';
import { CommissionDetailType } from '@/ui/mine/enum/commission_detail_type';
import { IncomeRow, RowSeparator, WithdrawRow } from './commission_rows';
import { MonthFilterBar } from './month_filter';
import { withdrawThenClose } from './open_withdrawal';

export const RETRY_TIP = '请确认您的认证身份信息与提现账户一致，否则无法正常结算';
const UNSELECTED = 0xffb8b2ad;

/** "重新提现": change the certification, or withdraw the row's amount again. */
async function retryWithdrawal(commissionPage: Pick<PageRoute, 'pop'>, row: CommissionDetailBean) {
  await showMyTip({
    content: RETRY_TIP,
    showCancel: true,
    cancelText: '修改认证信息',
    checkText: '申请提现',
    // The tip is closed first because it lies over the page; the commission page is then popped,
    // so the certification page opens in its place rather than above it.
    onCancel: () => {
      void closeMyDialog();
      commissionPage.pop();
      void CertifiedPartnerRouteEntry.toPage(new CertifiedPartnerConfig(false, '认证合伙人'));
    },
    // The bean holds the amount as text. A text that does not parse is handed on as null, the same
    // value the header uses for a withdrawal without a preset amount.
    onCheck: () => void withdrawThenClose(commissionPage, parseDecimal(row.amount)),
  });
}

/** One record tab: the month filter over the month's paged rows. */
function RecordList({ type }: { type: CommissionDetailType }): ReactElement {
  const route = usePageRoute();
  // Passed as a function, so it runs once on mount and the list starts at the current month.
  const [month, setMonth] = useState(nowDate);
  // The state drives the label and the ref drives the requests, since the loader has to see a new
  // month before React has rendered it.
  const monthRef = useRef(month);
  const [controller] = useState(() => new RefreshController());

  // The ref must be set before the refresh starts: with the state alone, a loader running before
  // the next render would still ask for the old month. Months are not compared, so picking the
  // same one again reloads it.
  const picked = (next: Date) => {
    monthRef.current = next;
    setMonth(next);
    void controller.callRefresh({ force: true });
  };
  const row = (item: CommissionDetailBean) =>
    type === CommissionDetailType.income ? (
      <IncomeRow row={item} />
    ) : (
      <WithdrawRow row={item} onRetry={(r) => void retryWithdrawal(route, r)} />
    );

  // The list area may shrink to a height of 0, which keeps the scrolling inside it and the month
  // filter in place.
  return (
    <div
      data-testid={`records-${type.name}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}px` }}
    >
      <MonthFilterBar month={month} onPicked={picked} />
      <div style={{ height: h(12), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyRefresh<CommissionDetailBean>
          controller={controller}
          loader={(page) => MyResponse.commissionPage(type, page, monthRef.current)}
          empty={<EmptyView text="暂无记录" />}
          builder={(list) => (
            <RefreshListView items={list} itemBuilder={row} separatorBuilder={() => <RowSeparator />} />
          )}
        />
      </div>
    </div>
  );
}

/**
 * The underline stays in the layout in both states and changes only opacity and offset, so the 400
 * ms transition runs both ways and the tab keeps its height.
 */
function Tab({ label, selected }: { label: string; selected: boolean }): ReactElement {
  const t = useI18n();
  return (
    <div
      data-selected={selected}
      style={{
        width: screenWidth() * 0.45,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(6),
        padding: `${h(10)}px 0 ${h(6)}px`,
      }}
    >
      <span
        style={{
          fontSize: sp(15),
          fontWeight: selected ? 600 : 400,
          color: argbToCss(selected ? Palette.detailBrown : UNSELECTED),
        }}
      >
        {t(label)}
      </span>
      <span
        aria-hidden
        style={{
          width: w(24),
          height: h(3),
          borderRadius: h(2),
          background: argbToCss(Palette.theme),
          opacity: selected ? 1 : 0,
          transform: selected ? 'translateY(0)' : 'translateY(4px)',
          transition: 'opacity 400ms ease-out, transform 400ms ease-out',
        }}
      />
    </div>
  );
}

/** The income and withdrawal records, one tab each. */
export function MyCommissionDetail(): ReactElement {
  // Tabs and pages are both taken from the same values array, so an index leads to the type of the
  // tab with that position.
  return (
    <MyTabSwitcher<CommissionDetailType>
      items={CommissionDetailType.values}
      tabBuilder={(_, item, selected) => <Tab label={item.label} selected={selected} />}
      pageBuilder={(index) => <RecordList type={CommissionDetailType.values[index]} />}
      tabBarColor={Palette.white}
      style={{ height: '100%', background: argbToCss(Palette.white) }}
    />
  );
}
