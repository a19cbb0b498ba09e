/*
 * Draws one chip per question in a row that scrolls sideways, and lets the owner bring a chip into
 * view. Selection belongs to the owner: a tap only reports an index through `onSelect`, and the
 * mark moves when `current` changes. A change of `current` does not scroll the row, so the owner
 * calls `scrollIndex` on the ref for that. The scroll runs on animation frames, with at most one
 * pending at a time.
 */
import { type ReactElement, type Ref, type RefObject, useEffect, useImperativeHandle, useRef } from 'react';
import { AppImg } from '@/component/app_img';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { INK_RADIUS, MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';

export const CURRENT_MARK = 'assets/images/homework/progress_status_1.webp';
/** Height of the chip row, in design units. */
export const TRACKER_ROW_HEIGHT = 93;
export const SCROLL_MS = 300;

const TRACK = 'rgba(255, 226, 133, 1)';
/**
 * Fills the disc of every chip but the current one, which shows the `CURRENT_MARK` image instead.
 */
const DISC = `linear-gradient(to bottom, ${argbToCss(Palette.rightAnswer)}, ${argbToCss(Palette.rightAnswerTint)})`;

export interface HorizontalProgressTrackerHandle {
  /** Brings chip `index` into view when any of it is hidden. */
  scrollIndex(index: number): void;
}

/**
 * Where the row scrolls to show chip `index` whole: its left edge at the row's left edge, or null
 * when it is already wholly visible.
 */
export function chipScrollTarget(
  index: number,
  chipWidth: number,
  offset: number,
  visible: number,
): number | null {
  // With chips 100 wide, an offset of 150 and 300 visible, chip 2 spans 200 to 300 and needs no
  // scroll. Chip 1 starts at 100, cut off on the left, so the target is 100. Chip 4 ends at 500,
  // past 450, so the target is 400.
  const start = index * chipWidth;
  if (start >= offset && start + chipWidth <= offset + visible) return null;
  return start;
}

/**
 * Clearing the ref as well as cancelling makes a second call harmless.
 */
function stopFrame(frame: RefObject<number | null>): void {
  if (frame.current !== null) cancelAnimationFrame(frame.current);
  frame.current = null;
}

/**
 * Cubic ease over 0 to 1, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives
 * 0.9375.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The row of question chips: the shown question's marked, a tap on one selects it. */
export function HorizontalProgressTracker({
  total,
  current,
  onSelect,
  ref,
}: {
  total: number;
  /**
   * Zero-based, like the index given to `onSelect`; only the visible label adds 1.
   */
  current: number;
  onSelect: (index: number) => void;
  ref?: Ref<HorizontalProgressTrackerHandle>;
}): ReactElement {
  const t = useI18n();
  const row = useRef<HTMLDivElement>(null);
  // Id of the pending animation frame, or null when the row is at rest. It is a ref because
  // changing it must not cause a render.
  const frame = useRef<number | null>(null);
  // Used both to lay out the chips and to work out scroll positions. The arithmetic holds only
  // while chips neither shrink nor have gaps between them.
  const chipWidth = r(141);

  // Unmounting in mid-scroll cancels the pending frame, so no step runs on for a row that is gone.
  useEffect(() => () => stopFrame(frame), []);

  useImperativeHandle(
    ref,
    () => ({
      scrollIndex(index: number) {
        const el = row.current;
        if (!el) return;
        const target = chipScrollTarget(index, chipWidth, el.scrollLeft, el.clientWidth);
        if (target === null) return;
        // A new request replaces the running scroll; otherwise two loops would both write
        // `scrollLeft`. The new one starts from wherever the row is now.
        stopFrame(frame);
        const from = el.scrollLeft;
        // The last chips cannot reach the left edge. With ten chips of 100 and 300 visible, chip 9
        // asks for 900 but the row ends at 700. Without the cap the easing would aim past the end
        // and stop abruptly.
        const to = Math.min(target, el.scrollWidth - el.clientWidth);
        let start: number | null = null;
        const step = (time: number) => {
          // Time counts from the first frame's own timestamp, so progress starts at exactly 0.
          start ??= time;
          const progress = Math.min(1, (time - start) / SCROLL_MS);
          el.scrollLeft = from + (to - from) * easeInOut(progress);
          frame.current = progress < 1 ? requestAnimationFrame(step) : null;
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [chipWidth],
  );

  return (
    <div
      ref={row}
      data-testid="progress-tracker"
      style={{
        boxSizing: 'border-box',
        marginLeft: w(48),
        height: h(TRACKER_ROW_HEIGHT),
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: total }, (_, i) => (
        <MyGestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position
          key={i}
          testId="progress-chip"
          radius={INK_RADIUS}
          ariaSelected={i === current}
          onTap={() => onSelect(i)}
          style={{ flexShrink: 0, width: chipWidth, height: '100%' }}
        >
          <div
            data-current={i === current}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
          >
            <div style={{ height: h(22), flexShrink: 0 }} />
            <div
              style={{
                position: 'relative',
                flex: 1,
                minHeight: 0,
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div
                data-testid="progress-track"
                style={{
                  position: 'absolute',
                  left: 0,
                  width: chipWidth,
                  height: h(20),
                  background: TRACK,
                  borderRadius: i === 0 ? `${r(20)}px 0 0 ${r(20)}px` : 0,
                }}
              />
              {i === current ? (
                <div style={{ position: 'relative' }}>
                  <AppImg url={CURRENT_MARK} width={w(44)} height={h(44)} fit="contain" />
                </div>
              ) : (
                <div
                  style={{
                    position: 'relative',
                    width: r(26),
                    height: r(26),
                    borderRadius: '50%',
                    background: DISC,
                  }}
                />
              )}
            </div>
            <div
              style={{
                color: argbToCss(Palette.white),
                fontSize: sp(22),
                fontWeight: 500,
                lineHeight: 1.2,
                whiteSpace: 'nowrap',
              }}
            >
              {`${t('第')}${i + 1}${t('题')}`}
            </div>
          </div>
        </MyGestureDetector>
      ))}
    </div>
  );
}
