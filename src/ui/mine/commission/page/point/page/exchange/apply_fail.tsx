import type { ReactElement } from 'react';
import { Assets } from '@/generated/assets';
import { useI18n } from '@/i18n/i18n';
import type { PageProps } from '@/platform/navigator';
import { PointApplyResult } from '../../widget/point_apply_result';

/** The exchange was refused or could not be sent; the argument is what went wrong. */
export default function PointApplyFailPage({ arg }: PageProps): ReactElement {
  const t = useI18n();
  const message = typeof arg === 'string' ? arg : '';
  return (
    <PointApplyResult
      picture={Assets.images.commission.failDesc1}
      pictureWidth={191}
      title="兑换申请提交失败"
      detail={`${t('请重新尝试或联系您的课程顾问寻求帮助')}\n${message}`}
    />
  );
}
