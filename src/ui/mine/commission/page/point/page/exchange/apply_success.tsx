/*
 * Shows that the exchange was handed in, with a link to the commission page inside the explanatory
 * sentence. It takes no argument and requests nothing, since `submitExchange` has already
 * announced the point update.
 */
import type { ReactElement } from 'react';
import { MyCommissionPageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { argbToCss } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { ApplyResult } from '@/ui/mine/commission/page/commission/widget/apply_result';

/** The exchange went in for approval; the commission it brings is withdrawn from the commission page. */
export default function PointApplySuccessPage(): ReactElement {
  const t = useI18n();
  // `detail` is passed as elements rather than a string so that its middle part can be tapped; the
  // button drops its border, padding and font to read as part of the sentence.
  return (
    <ApplyResult
      picture="assets/images/commission/success_desc_1.webp"
      pictureWidth={158}
      pictureHeight={144}
      pageTitle="兑换结果"
      title="兑换申请提交成功"
      detail={
        <>
          {t('审批通过后可在')}
          <button
            type="button"
            data-testid="point-apply-commission-link"
            onClick={() => void MyCommissionPageRouteEntry.toPage()}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              font: 'inherit',
              color: argbToCss(Palette.theme),
            }}
          >
            {t('【我的-佣金】')}
          </button>
          {t(' 内提现')}
        </>
      }
    />
  );
}
