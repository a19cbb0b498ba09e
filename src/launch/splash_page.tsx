import type { ReactNode } from 'react';
import { useBackInterceptor } from '@/platform/navigator';

/** First page of every app root: the logo on the theme colour while the app gets ready. */
export default function SplashPage(): ReactNode {
  // the splash page never goes back
  useBackInterceptor(() => true);
  return (
    <div
      data-testid="splash-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ff912a',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="/assets/images/common/logo.svg" alt="知澜中文素养家长端" width={96} height={96} />
    </div>
  );
}
