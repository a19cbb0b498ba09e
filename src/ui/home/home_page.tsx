import type { ReactElement } from 'react';
import { TabBodyPlaceholder } from '@/component/tab_body_placeholder';

/** The first tab. */
export function HomePage(): ReactElement {
  return <TabBodyPlaceholder name="首页" testId="home-tab" />;
}
