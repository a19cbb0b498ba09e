/*
 * Draws pulsing grey bars in the layout of the withdrawal form. The bars share one CSS class,
 * whose rule and keyframes are added when the module loads.
 */
import type { ReactElement } from 'react';
import { argbToCss, h, r, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';

/** The placeholder bars. */
const BAR = 0xffe9e9ec;

addStyles(
  'withdraw-shimmer',
  `@keyframes withdraw-shimmer { 0%, 100% { opacity: 1; } 50% { opacity: 0.45; } } .withdraw-shimmer-bar { background: ${argbToCss(BAR)}; animation: withdraw-shimmer 1.4s ease-in-out infinite; }`,
);

/**
 * Numbers are pixels the caller has already scaled, while a string such as "100%" reaches CSS
 * unchanged.
 */
function Bar({ width, height }: { width: number | string; height: number }): ReactElement {
  return <div className="withdraw-shimmer-bar" style={{ width, height, borderRadius: r(8) }} />;
}

/** The withdrawal page's shapes in grey while the amount loads. */
export function WithdrawShimmer(): ReactElement {
  // The flexible spacer takes up the spare height, which pushes the last full-width bar down to
  // where a bottom button would sit.
  return (
    <div
      data-testid="withdraw-shimmer"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
        padding: `${h(20)}px ${w(16)}px`,
      }}
    >
      <Bar width={w(80)} height={h(18)} />
      <Bar width="100%" height={h(56)} />
      <Bar width={w(220)} height={h(14)} />
      <div style={{ flex: 1 }} />
      <Bar width="100%" height={h(46)} />
      <div style={{ height: h(30) }} />
    </div>
  );
}
