/*
 * Shows a failed withdrawal in the shared ApplyResult layout, taking the reason from the route
 * argument.
 */
import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import type { PageProps } from '@/platform/navigator';
import { h } from '@/platform/screen/screen';
import { ApplyResult } from '../widget/apply_result';

export const FAIL_PICTURE = 'assets/images/commission/fail_desc_2.webp';

/** After a withdrawal that failed, with the reason. */
export default function CommissionApplyFailPage({ arg }: PageProps): ReactElement {
  const t = useI18n();
  // With no argument, or one that is not a string, the detail is just the translated prefix.
  const reason = typeof arg === 'string' ? arg : '';
  return (
    <ApplyResult
      picture={FAIL_PICTURE}
      pictureHeight={h(144)}
      title="提现失败"
      detail={`${t('原因：')}${reason}`}
    />
  );
}
