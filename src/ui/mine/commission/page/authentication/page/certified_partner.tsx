/*
 * Opens partner certification by loading the certification record and choosing a view from its
 * status. The load hands only a status to the page body; the record itself stays in the app
 * model's commission state, where the body and the change button read it, so the load has to
 * finish before either renders. A forced edit reports the record as not certified, which leads to
 * the editable form whatever the real status is. A load that yields no record fails, and the
 * provider widget then offers a retry.
 */
import { type ReactElement, useRef } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { CERTIFIED_PARTNER_TITLE } from '@/const/page_interceptor';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { type PageProps, type PageRoute, usePageRoute } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { showMyTip } from '@/quenpackage/dialog/my_dialog';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import type { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { IdCardData } from '@/ui/mine/commission/bean/id_card_data';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { PayMethodType } from '@/ui/mine/enum/pay_method_type';
import { ChangeCertificationButton, FadeIn, FormColumn } from '../widget/certification_parts';
import { EnterIDCardInfo, isIdCardRecord } from '../widget/enter_id_card_info';
import { buildTitle, LABEL_COLOR, ROW_HEIGHT, RowDivider, STAR_COLOR } from '../widget/form_rows';

export const UNDER_REVIEW_TIP = '您提交的认证信息正在审核中，请耐心等待';
/**
 * Message of the error thrown when the load leaves no record in the cache.
 */
export const LOAD_FAILED = '获取数据异常';

/**
 * Reads the cache afresh on each call. Null when no app model is registered, before the first
 * load, and after a failed one.
 */
const cachedRecord = (): CertifiedBean | null =>
  registry.tryFind(AppModel)?.commissionState.certifiedBean ?? null;

/** Loads the record; under review, the tip shows and its closing closes the page once. */
async function loadStatus(config: CertifiedPartnerConfig, route: PageRoute): Promise<AuthenticationStatus> {
  // This never rejects, so a failure can be recognised only by the null record afterwards.
  await registry.find(AppModel).commissionState.getReviewStatus();
  const record = cachedRecord();
  // Throwing turns the missing record into a failed load, which shows the error view with its
  // retry. It comes before the `forceEdit` check, so a forced edit needs a loaded record too.
  if (record === null) throw new Error(LOAD_FAILED);
  // Must precede the review check: a record under review opened with `forceEdit` would otherwise
  // show the tip, and closing that would close the form.
  if (config.forceEdit) return AuthenticationStatus.not;
  if (record.status === AuthenticationStatus.check) {
    // Not awaited, so the status is returned at once and the page shows "认证中" behind the tip.
    // Awaiting it would keep the skeleton up until the tip closes.
    void showMyTip({ content: UNDER_REVIEW_TIP }).then(() => route.pop());
  }
  return record.status;
}

/** One read-only row: the label in grey (2 parts), the value in black on the right (5 parts). */
export function InfoDisplayWidget({ label, value }: { label: string; value: string | null }): ReactElement {
  // `minWidth: 0` lets both parts shrink below their content's width, and `overflowWrap` breaks a
  // long value without spaces, such as a card number, so it stays inside its part.
  return (
    <div
      data-testid="info-row"
      data-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(ROW_HEIGHT),
        padding: `0 ${w(16)}px`,
        background: argbToCss(Palette.white),
        fontSize: sp(14),
      }}
    >
      <span style={{ flex: 2, minWidth: 0 }}>
        <MyText text={label} size={sp(14)} color={LABEL_COLOR} maxLines={1} />
      </span>
      <span
        style={{
          flex: 5,
          minWidth: 0,
          textAlign: 'right',
          color: argbToCss(Palette.strongText),
          overflowWrap: 'anywhere',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

/** The read-only partner information of a certified ID card. */
export function PartnerInfoView({ record }: { record: CertifiedBean }): ReactElement {
  // Created and filled on the first render and kept while the view is mounted; a different
  // `record` passed later does not refill it.
  const data = useRef<IdCardData | null>(null);
  if (data.current === null) {
    data.current = new IdCardData();
    // A record that does not count as an ID-card record is not copied in; the rows are then drawn
    // from the untouched form data.
    if (isIdCardRecord(record)) data.current.fill(record, { withIdentity: true });
  }
  const d = data.current;
  // Decides which account rows follow the "提现账户" title: two for a bank card, one for Alipay, none
  // for any other value.
  const method = d.payMethod.value;
  return (
    <FadeIn testId="partner-info">
      <FormColumn
        list={
          <>
            {buildTitle('身份信息')}
            <InfoDisplayWidget label="姓名" value={d.name.value} />
            <RowDivider />
            <InfoDisplayWidget label="身份证号码" value={d.idNumber.value} />
            {buildTitle('绑定手机号')}
            <InfoDisplayWidget label="手机号" value={d.phone.value} />
            {buildTitle('提现账户')}
            {method === PayMethodType.bank && (
              <>
                <RowDivider />
                <InfoDisplayWidget label="银行" value={d.bank.value} />
                <RowDivider />
                <InfoDisplayWidget label="银行卡号" value={d.bankCard.value} />
              </>
            )}
            {method === PayMethodType.alipay && (
              <>
                <RowDivider />
                <InfoDisplayWidget label="支付宝账号" value={d.alipay.value} />
              </>
            )}
          </>
        }
        bottom={<ChangeCertificationButton status={cachedRecord()?.status ?? null} />}
      />
    </FadeIn>
  );
}

// Registered once, when the module loads. Only the halfway step is given, so in each 1.2 s cycle a
// bar fades from its own opacity to 0.45 at 0.6 s and back again.
addStyles(
  'certification-skeleton',
  '@keyframes certification-shimmer { 50% { opacity: 0.45; } } .certification-skeleton-bar { animation: certification-shimmer 1.2s ease-in-out infinite; }',
);

/**
 * Width and height arrive already scaled by the caller, whereas `radius` is a design value scaled
 * here. `flexShrink: 0` keeps a bar at its height when the column runs short of space.
 */
function Bar({ width, height, radius = 4 }: { width: number | string; height: number; radius?: number }) {
  return (
    <div
      className="certification-skeleton-bar"
      style={{ width, height, borderRadius: r(radius), background: '#e9eaee', flexShrink: 0 }}
    />
  );
}

/** The loading shimmer: two sections of a title bar and two rows, and the button at the bottom. */
export function EnterIDCardSkeleton(): ReactElement {
  // One element rendered twice below; that works because a React element is only an immutable
  // description.
  const section = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <div style={{ padding: `${h(10)}px ${w(16)}px` }}>
        <Bar width={w(80)} height={h(14)} />
      </div>
      <Bar width="100%" height={h(ROW_HEIGHT)} radius={0} />
      <Bar width="100%" height={h(ROW_HEIGHT)} radius={0} />
    </div>
  );
  // The empty flexible box takes up the remaining height and so pushes the button bar down. With
  // `border-box` the bottom padding counts within the 100% height and causes no overflow.
  return (
    <div
      data-testid="certification-skeleton"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingBottom: h(36),
        boxSizing: 'border-box',
      }}
    >
      {section}
      {section}
      <div style={{ flex: 1 }} />
      <div style={{ padding: `0 ${w(16)}px` }}>
        <Bar width="100%" height={h(46)} radius={25} />
      </div>
    </div>
  );
}

/**
 * A missing card type is treated like a passport: both get the form with editing off instead of
 * the information rows.
 */
function RecordView({ record }: { record: CertifiedBean }): ReactElement {
  return record.cardType?.value === 'idcard' ? (
    <PartnerInfoView record={record} />
  ) : (
    <EnterIDCardInfo key="录入身份证信息" record={record} editable={false} />
  );
}

/**
 * `status` comes from the load and may differ from `record.status`: with a forced edit it is `not`
 * while the record may still say certified.
 */
function Body({ status }: { status: AuthenticationStatus }): ReactElement | null {
  const t = useI18n();
  const record = cachedRecord();
  switch (status) {
    case AuthenticationStatus.check:
      return (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MyText text="认证中" size={sp(14)} />
        </div>
      );
    case AuthenticationStatus.success:
      // The cache is shared, and a later failed reload elsewhere can empty it; a render after that
      // shows nothing instead of failing on null.
      return record && <RecordView record={record} />;
    case AuthenticationStatus.fail:
      return (
        record && (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <p
              data-testid="fail-reason"
              style={{
                margin: 0,
                padding: `${h(10)}px ${w(16)}px`,
                fontSize: sp(14),
                color: argbToCss(STAR_COLOR),
              }}
            >
              {`${t('认证失败原因: ')}${record.failReason ?? ''}`}
            </p>
            <div style={{ flex: 1, minHeight: 0 }}>
              <RecordView record={record} />
            </div>
          </div>
        )
      );
    default:
      // Reached for `not`, forced edits included. The record is passed on, so the form has it at
      // hand when an existing certification is being changed.
      return <EnterIDCardInfo key="录入身份证信息" record={record} editable />;
  }
}

/** The entry page of partner certification: by the record's status, a state, the information or the form. */
export default function CertifiedPartner({ arg }: PageProps): ReactElement {
  // Whoever pushes this page must pass a `CertifiedPartnerConfig`; the cast does not check it, and
  // `loadStatus` reads `forceEdit` from it.
  const config = arg as CertifiedPartnerConfig;
  // Handed to `loadStatus`, so that closing the review tip pops through this page's own route.
  const route = usePageRoute();
  return (
    <MyScaffold
      showAppBar
      title={CERTIFIED_PARTNER_TITLE}
      systemOverlayStyle="dark"
      body={
        <NoProviderDataWidget
          load={() => loadStatus(config, route)}
          keepFuture
          loading={<EnterIDCardSkeleton />}
          builder={(status) => <Body status={status} />}
        />
      }
    />
  );
}
