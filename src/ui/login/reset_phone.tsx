import type { ReactElement } from 'react';
import { usePageController } from '@/platform/registry';
import { ResetByPhoneController } from './reset_form';
import { ResetFormView } from './reset_form_view';

/** Sets a new password after proving the phone number with an SMS code. */
export default function ResetByPhonePage(): ReactElement {
  const controller = usePageController(() => new ResetByPhoneController());
  return <ResetFormView controller={controller} kind="phone" />;
}
