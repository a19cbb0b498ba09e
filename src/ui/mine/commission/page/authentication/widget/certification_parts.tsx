import type { ReactElement, ReactNode } from 'react';
import { AppButton } from '@/component/app_button';
import { CERTIFIED_PARTNER_TITLE } from '@/const/page_interceptor';
import { CertifiedPartnerRouteEntry } from '@/const/routes';
import { usePageRoute } from '@/platform/navigator';
import { Bind } from '@/platform/registry';
import { h, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import type { IdCardDataController } from '@/ui/mine/commission/model/id_card_data_controller';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { PayMethodType } from '@/ui/mine/enum/pay_method_type';
import { MyTextInput, RowDivider } from './form_rows';

const SIDE = 16;

addStyles('certification-fade', '@keyframes certification-fade { from { opacity: 0 } to { opacity: 1 } }');

/** The certification views fade in over 700 ms when first shown. */
export function FadeIn({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ height: '100%', animation: 'certification-fade 700ms ease' }}>
      {children}
    </div>
  );
}

/** A scrolling list over what stays under it (the consent line and the button). */
export function FormColumn({ list, bottom }: { list: ReactNode; bottom: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list}
        <div style={{ height: h(100) }} />
      </div>
      {bottom}
      <div style={{ height: h(36), flexShrink: 0 }} />
    </div>
  );
}

/** The orange gradient button of the certification screens, inside the side margins. */
export function FormButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <div style={{ padding: `0 ${w(SIDE)}px`, flexShrink: 0 }}>
      <AppButton text={text} onTap={onTap} width={w(375 - 2 * SIDE)} />
    </div>
  );
}

/**
 * The account rows of the chosen method, bound to the form's controller: both sections stay
 * mounted (and keep what was typed) while the other method is shown.
 */
export function AccountSections({
  controller,
  enabled,
}: {
  controller: IdCardDataController;
  enabled: boolean;
}): ReactElement {
  return (
    <Bind controller={controller}>
      {({ data }) => (
        <>
          <div data-testid="bank-section" hidden={data.payMethod.value !== PayMethodType.bank}>
            <RowDivider />
            <MyTextInput item={data.bank} enabled={enabled} />
            <RowDivider />
            <MyTextInput item={data.bankCard} enabled={enabled} />
          </div>
          <div data-testid="alipay-section" hidden={data.payMethod.value !== PayMethodType.alipay}>
            <RowDivider />
            <MyTextInput item={data.alipay} enabled={enabled} />
          </div>
        </>
      )}
    </Bind>
  );
}

/** Takes the focus (and so the keyboard) from the given rows. */
export function unfocusRows(rows: readonly { focusNode: { unfocus(): void } | null }[]): void {
  for (const row of rows) row.focusNode?.unfocus();
}

/** The first item without a value (null or an empty text), in the order given. */
export function firstMissing<T extends { value: unknown; label: string }>(items: readonly T[]): T | null {
  return items.find((item) => item.value === null || item.value === '') ?? null;
}

/**
 * "重新认证" after a refusal, else "修改认证信息": opens the editable form on top; when that flow
 * ends with true, this page closes too.
 */
export function ChangeCertificationButton({ status }: { status: AuthenticationStatus | null }): ReactElement {
  const route = usePageRoute();
  const reopen = async () => {
    const done = await CertifiedPartnerRouteEntry.toPage(
      new CertifiedPartnerConfig(true, CERTIFIED_PARTNER_TITLE),
      (value): value is boolean => typeof value === 'boolean',
    );
    if (done === true) route.pop();
  };
  return (
    <FormButton
      text={status === AuthenticationStatus.fail ? '重新认证' : '修改认证信息'}
      onTap={() => void reopen()}
    />
  );
}
