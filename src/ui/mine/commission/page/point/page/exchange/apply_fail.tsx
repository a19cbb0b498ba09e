import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import type { PageProps } from '@/platform/navigator';
import { ApplyResult } from '@/ui/mine/commission/page/commission/widget/apply_result';

/** The exchange was refused or could not be sent; the argument is what went wrong. */
export default function PointApplyFailPage({ arg }: PageProps): ReactElement {
  const t = useI18n();
  const message = typeof arg === 'string' ? arg : '';
  return (
    <ApplyResult
      picture="assets/images/commission/fail_desc_1.webp"
      pictureWidth={191}
      pictureHeight={144}
      pageTitle="兑换结果"
      title="兑换申请提交失败"
      detail={`${t('请重新尝试或联系您的课程顾问寻求帮助')}\n${message}`}
    />
  );
}
