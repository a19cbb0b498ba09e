/*
 * Shows a range input whose visible track is a separate element painted behind it. The value lives
 * twice: in React state, which drives the drawing, and in the settings record, which each change
 * writes to. Thumb size and track height are computed once per render and shared by the painted
 * track, the floating label and the native input, so the three stay aligned.
 */
import { type ReactElement, useState } from 'react';
import { i18n } from '@/i18n/i18n';
import { argbToCss, h, r, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { Palette } from '@/quenpackage/palette';
import type { HomeWorkSetting } from '../../bean/home_work_setting';

const MIN = 1;
/**
 * This must stay above MIN, since their difference is the divisor when the thumb's position is
 * worked out.
 */
const MAX = 5;
/**
 * Plain pixels, not scaled units. The fill starts this far in, so the same amount is taken off its
 * width: with the thumb's centre at 100 the fill is 88 wide and ends at 12 + 88 = 100.
 */
const TRACK_INSET = 12;

// The native track is transparent to let the painted one show through. The thumb's top margin
// centres it on the track: a height of 26 and a thumb of 36 give -5. Sizes arrive as custom
// properties because inline styles can't reach pseudo-elements.
addStyles(
  'font-size-slider',
  [
    '.font-size-slider { -webkit-appearance: none; appearance: none; width: 100%; margin: 0; background: transparent; touch-action: none; }',
    '.font-size-slider::-webkit-slider-runnable-track { height: var(--track-h); border-radius: calc(var(--track-h) / 2); background: transparent; }',
    `.font-size-slider::-webkit-slider-thumb { -webkit-appearance: none; width: var(--thumb-d); height: var(--thumb-d); margin-top: calc((var(--track-h) - var(--thumb-d)) / 2); border-radius: 50%; background: ${argbToCss(Palette.theme)}; border: 2px solid ${argbToCss(Palette.white)}; box-sizing: border-box; }`,
    `.font-size-slider:active::-webkit-slider-thumb { box-shadow: 0 0 0 12px ${argbToCss(Palette.theme20)}; }`,
  ].join('\n'),
);

/** The font-size slider (1 to 5) over one settings record, which it changes in place. */
export function SliderSelecter({ setting }: { setting: HomeWorkSetting }): ReactElement {
  // The record is read on the first render only; a later change made to it elsewhere doesn't move
  // the thumb.
  const [value, setValue] = useState(setting.fontSize);
  // True from pointer down until pointer up or loss of focus, and it only controls the label, so
  // keyboard changes show none.
  const [dragging, setDragging] = useState(false);
  const trackHeight = h(26);
  const thumb = r(18) * 2;
  // Clamped for drawing alone: 3 gives (3 - 1) / 4 = 0.5, and a stored 9 counts as 5 and gives 1.
  // In a box 200 wide with a thumb of 36, 0.5 puts the centre at 18 + 164 * 0.5 = 100.
  const fraction = (Math.min(Math.max(value, MIN), MAX) - MIN) / (MAX - MIN);
  // the thumb's centre runs from half a thumb in to half a thumb from the right end
  const centre = `calc(${thumb / 2}px + (100% - ${thumb}px) * ${fraction})`;
  return (
    <div
      style={{ position: 'relative', flex: 1, minWidth: w(120), height: Math.max(thumb, trackHeight) + h(8) }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: TRACK_INSET,
          right: TRACK_INSET,
          top: '50%',
          height: trackHeight,
          transform: 'translateY(-50%)',
          borderRadius: trackHeight / 2,
          background: `linear-gradient(to right, ${argbToCss(Palette.buttonGradient[0])}, ${argbToCss(Palette.buttonGradient[1])}) 0 0 / calc(${centre} - ${TRACK_INSET}px) 100% no-repeat, rgba(245,231,223,1)`,
        }}
      />
      {dragging && (
        <span
          data-testid="font-size-label"
          style={{
            position: 'absolute',
            left: centre,
            bottom: '100%',
            transform: 'translateX(-50%)',
            padding: '2px 8px',
            borderRadius: 10,
            background: argbToCss(Palette.theme),
            color: argbToCss(Palette.white),
            fontSize: 14,
          }}
        >
          {String(value)}
        </span>
      )}
      <input
        className="font-size-slider"
        type="range"
        aria-label={i18n('作业字号')}
        min={MIN}
        max={MAX}
        step={1}
        value={value}
        onPointerDown={() => setDragging(true)}
        onPointerUp={() => setDragging(false)}
        onBlur={() => setDragging(false)}
        onChange={(e) => {
          const next = Math.trunc(Number(e.target.value));
          // Changing the record causes no render by itself; the state update after it does that.
          setting.fontSize = next;
          setValue(next);
        }}
        style={
          {
            position: 'absolute',
            inset: 0,
            height: '100%',
            '--track-h': `${trackHeight}px`,
            '--thumb-d': `${thumb}px`,
          } as React.CSSProperties
        }
      />
    </div>
  );
}
