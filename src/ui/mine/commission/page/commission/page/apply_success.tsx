/*
 * Fills the shared ApplyResult layout with fixed texts for success; it reads no route argument,
 * and the detail is translated before being passed on.
 */
import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { ApplyResult } from '../widget/apply_result';

export const SUCCESS_PICTURE = 'assets/images/commission/success_desc_2.webp';

/** After a withdrawal the server accepted. */
export default function CommissionApplySuccessPage(): ReactElement {
  const t = useI18n();
  return <ApplyResult picture={SUCCESS_PICTURE} title="提现成功" detail={t('预计两小时到账，请注意查收')} />;
}
