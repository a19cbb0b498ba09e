import type { ReactElement } from 'react';
import { usePageController } from '@/platform/registry';
import { ResetByEmailController } from './reset_form';
import { ResetFormView } from './reset_form_view';

/** Sets a new password after proving the e-mail address with a code. */
export default function ResetByEmailPage(): ReactElement {
  const controller = usePageController(() => new ResetByEmailController());
  return <ResetFormView controller={controller} kind="email" />;
}
