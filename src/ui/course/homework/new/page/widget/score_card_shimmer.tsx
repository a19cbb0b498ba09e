import type { ReactElement } from 'react';
import { argbToCss, h, r, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';

/** The placeholder bars' pulse, from one orange to the other. */
const PULSE_FROM = 0xffff9800;
const PULSE_TO = 0xffffab40;

// Keyframes can't be written in an inline style, hence the registered sheet. The first and last
// frames share one colour, so the endless loop has no visible jump.
addStyles(
  'score-shimmer',
  `@keyframes score-shimmer { 0%, 100% { background-color: ${argbToCss(PULSE_FROM)}; } 50% { background-color: ${argbToCss(PULSE_TO)}; } } .score-shimmer-bar { animation: score-shimmer 1.4s ease-in-out infinite; opacity: 0.35; }`,
);

/**
 * The inline style sets only size and corners; the colour comes from the animation. A round bar is
 * a circle only when width and height are equal.
 */
function Bar({ width, height, round = false }: { width: number | string; height: number; round?: boolean }) {
  return <div className="score-shimmer-bar" style={{ width, height, borderRadius: round ? '50%' : r(10) }} />;
}

/** What shows while the workbook loads: the score box and the card as shimmering shapes. */
export function ScoreCardShimmer(): ReactElement {
  // The circles use r(44), the same size as the question circles in ScoreCard.
  return (
    <div
      data-testid="score-shimmer"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(16),
        padding: `${h(16)}px ${w(16)}px`,
        background: 'linear-gradient(to bottom, rgba(238, 188, 112, 0), rgba(238, 188, 112, 1))',
      }}
    >
      <Bar width={w(140)} height={h(20)} />
      <Bar width={w(220)} height={h(56)} />
      <Bar width={w(260)} height={h(60)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(14), width: '100%', marginTop: h(10) }}>
        {Array.from({ length: 10 }, (_, i) => (
          <Bar key={String(i)} width={r(44)} height={r(44)} round />
        ))}
      </div>
    </div>
  );
}
