import type { ReactElement } from 'react';
import { TabBodyPlaceholder } from '@/component/tab_body_placeholder';

/** The mine tab. */
export function MinePage(): ReactElement {
  return <TabBodyPlaceholder name="我的" testId="mine-tab" />;
}
