/*
 * Draws the controls over the video and sends their taps to the player state. The state's methods
 * change plain fields and ask for a redraw from above, and the controls read those fields as they
 * render. Playback progress is the exception: it moves on without such a redraw, so the progress
 * bar and the time text subscribe to it themselves. Bars, lock and speed panel stay mounted while
 * hidden, moved out of the box or faded out, so that CSS can animate them both ways.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { useRx } from '@/platform/registry/react';
import { argbToCss, safeArea } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { clockText, type IntPlayerState, MediaPlayStatus, SPEEDS, speedText } from './int_player_state';
import { useBarGesture } from './use_bar_gesture';

const EASE = '300ms ease';
const TRACK_INSET = 20;

/** Where a pointer is in the player's own frame: the player may be turned a quarter round by CSS. */
export type PointToPlayer = (clientX: number, clientY: number) => { x: number; y: number };

/**
 * Hidden from screen readers because the button around it carries the label. Paths are drawn on a
 * 24 by 24 grid, whatever the size in px.
 */
function Icon({ d, size = 28 }: { d: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill={argbToCss(Palette.white)} />
    </svg>
  );
}

const ICONS = {
  back: 'M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 5h4v14H6zM14 5h4v14h-4z',
  replay: 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z',
  lock: 'M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2zm-7-2a2 2 0 0 1 4 0v2h-4z',
  unlock:
    'M17 9H10V7a2 2 0 0 1 3.9-.6l1.9-.6A4 4 0 0 0 8 7v2H7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2z',
} as const;

/**
 * Spread this before any property it also sets, such as `background` or `padding`: the later key
 * wins.
 */
const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: argbToCss(Palette.white),
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function PlayButton({ player }: { player: IntPlayerState }): ReactElement {
  const t = useI18n();
  const { status } = player;
  // `tapPlay` ignores taps in these two states, so a spinner takes the button's place.
  if (status === MediaPlayStatus.isInit || status === MediaPlayStatus.buffering) {
    return (
      <div data-testid="player-spinner" style={{ width: 44, height: 44, ...plainButton }}>
        <div className="player-spinner" />
      </div>
    );
  }
  // What is left after playing and stop is pause. A tap after stop initializes the controller
  // again before it plays, while one after pause plays at once.
  const [label, icon] =
    status === MediaPlayStatus.playing
      ? ['暂停', ICONS.pause]
      : status === MediaPlayStatus.stop
        ? ['重播', ICONS.replay]
        : ['播放', ICONS.play];
  return (
    <button
      type="button"
      aria-label={t(label)}
      style={{ width: 44, height: 44, ...plainButton }}
      onClick={() => void player.tapPlay()}
    >
      <Icon d={icon} />
    </button>
  );
}

function ProgressBar({
  player,
  width,
  toPlayer,
}: {
  player: IntPlayerState;
  /**
   * Must match the state's `screenWidth`: a touch at x = 200 of 800 is stored as 0.25 and drawn at
   * 0.25 * 800 = 200, under the finger.
   */
  width: number;
  toPlayer: PointToPlayer;
}): ReactElement {
  const t = useI18n();
  const progress = useRx(player.progress);
  // Both client coordinates are needed even though only x is kept, because in a player turned a
  // quarter round its x runs along the client's y.
  const gesture = useBarGesture(player, (x, y) => toPlayer(x, y).x);
  // Within 8 px of the right end the fill snaps to the full width: at 800 px, 0.98 stays at 784,
  // while 0.995 (796 + 8 > 800) becomes 800. This also caps a drag past the right edge, where
  // progress exceeds 1.
  const filled = width * progress + 8 > width ? width : width * progress;
  // A plain field, not a subscription. `barTap` and `barDrag` set it before they write the
  // progress, so the render which that write causes already sees it. While it is true the
  // transitions are off and the knob sticks to the finger; otherwise one linear second bridges the
  // whole-second steps of `progressOf`.
  const dragging = player.dragging;
  // The 24 px strip is the touch area around a 4 px track, and the knob's centre at 12 is the
  // track's middle (10 + 2). `touchAction: 'none'` keeps the browser from taking a drag for a
  // scroll.
  return (
    <div
      data-testid="player-progress"
      role="slider"
      aria-label={t('播放进度')}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
      tabIndex={-1}
      style={{ position: 'relative', width, height: 24, touchAction: 'none' }}
      {...gesture}
    >
      <div
        style={{
          position: 'absolute',
          left: TRACK_INSET,
          right: TRACK_INSET,
          top: 10,
          height: 4,
          borderRadius: 2,
          background: argbToCss(Palette.white35),
        }}
      />
      <div
        data-testid="player-progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 10,
          height: 4,
          width: filled,
          borderRadius: 2,
          background: argbToCss(Palette.theme),
          transition: dragging ? 'none' : 'width 1s linear',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 12,
          left: filled,
          width: dragging ? 18 : 12,
          height: dragging ? 18 : 12,
          borderRadius: '50%',
          background: argbToCss(Palette.white),
          transform: 'translate(-50%, -50%)',
          transition: dragging ? 'none' : 'left 1s linear',
        }}
      />
    </div>
  );
}

/** The position and the length; the position follows the progress. */
function TimeText({ player }: { player: IntPlayerState }): ReactElement {
  // During a drag this shows the time under the finger, before any seek: 0.5 of 130000 ms is 65000
  // ms, "0:01:05".
  const progress = useRx(player.progress);
  return (
    <span data-testid="player-time" style={{ color: argbToCss(Palette.white), fontSize: 14 }}>
      {`${clockText(player.duration * progress)} / ${clockText(player.duration)}`}
    </span>
  );
}

/** The shade and the tap area over the video. */
export function PlayerShade({ player }: { player: IntPlayerState }): ReactElement {
  const t = useI18n();
  // The speed panel is tested first, so its shade, dark on the right where the panel slides in,
  // wins over the one for the bars. With neither shown the button is transparent but still takes
  // taps.
  const { barsShown, speedShown } = player;
  return (
    <button
      type="button"
      aria-label={t('视频')}
      data-testid="player-tap"
      onClick={() => player.tapVideo()}
      style={{
        ...plainButton,
        position: 'absolute',
        inset: 0,
        width: '100%',
        transition: `background ${EASE}`,
        background: speedShown
          ? `linear-gradient(to left, ${argbToCss(Palette.black70)}, ${argbToCss(Palette.transparent)} 60%)`
          : barsShown
            ? `radial-gradient(ellipse at center, ${argbToCss(Palette.transparent)} 40%, rgba(0, 0, 0, 0.55))`
            : 'transparent',
      }}
    />
  );
}

/**
 * Hidden, it sits at -50, exactly its own height above the edge; shown, it drops to just below the
 * safe area.
 */
export function PlayerTopBar({ shown, onBack }: { shown: boolean; onBack: () => void }): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="player-top-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: shown ? safeArea().top : -50,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        transition: `top ${EASE}`,
      }}
    >
      <button
        type="button"
        aria-label={t('返回')}
        onClick={onBack}
        style={{ width: 50, height: 50, ...plainButton }}
      >
        <Icon d={ICONS.back} />
      </button>
    </div>
  );
}

/** The progress bar over a row of the play button, the time and the speed button. */
export function PlayerBottomBar({
  player,
  width,
  toPlayer,
}: {
  player: IntPlayerState;
  width: number;
  toPlayer: PointToPlayer;
}): ReactElement {
  const t = useI18n();
  // Starts at the left edge and spans the full width, because touches on the progress bar count
  // from there. Hidden, it lies its own 80 px below the player, where the player's `overflow:
  // 'hidden'` clips it.
  return (
    <div
      data-testid="player-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        width,
        bottom: player.barsShown ? 32 : -80,
        height: 80,
        transition: `bottom ${EASE}`,
      }}
    >
      <ProgressBar player={player} width={width} toPlayer={toPlayer} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
        <PlayButton player={player} />
        <TimeText player={player} />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={t('倍速')}
          data-testid="player-speed"
          onClick={() => player.showSpeedPanel()}
          style={{
            ...plainButton,
            padding: '2px 10px',
            border: `1px solid ${argbToCss(Palette.white)}`,
            borderRadius: 12,
            fontSize: 13,
          }}
        >
          {speedText(player.speed)}
        </button>
      </div>
    </div>
  );
}

export function PlayerLockButton({ player }: { player: IntPlayerState }): ReactElement {
  const t = useI18n();
  // The icon shows the present state, but the label names what a tap will do: a closed lock is
  // labelled "解锁".
  const { lockShown, locked } = player;
  // Opacity alone would leave an invisible button that still catches taps; without pointer events
  // they fall through to the tap area, which brings the lock back. The margin of -22, half the
  // height, centres it.
  return (
    <button
      type="button"
      aria-label={t(locked ? '解锁' : '锁定')}
      data-testid="player-lock"
      onClick={() => player.tapLock()}
      style={{
        ...plainButton,
        position: 'absolute',
        right: 24,
        top: '50%',
        width: 44,
        height: 44,
        marginTop: -22,
        borderRadius: '50%',
        background: argbToCss(Palette.black35),
        opacity: lockShown ? 1 : 0,
        pointerEvents: lockShown ? 'auto' : 'none',
        transition: `opacity ${EASE}`,
      }}
    >
      <Icon d={locked ? ICONS.lock : ICONS.unlock} size={24} />
    </button>
  );
}

/**
 * Choosing a speed leaves the panel open; a tap on the video closes it. `setSpeed` stores the
 * speed and redraws before it calls the controller, so the highlight moves at once and stays even
 * if that call fails. Comparing with `===` works because the starting 1.0 and the speeds set here
 * are all entries of `SPEEDS`.
 */
export function PlayerSpeedPanel({ player }: { player: IntPlayerState }): ReactElement {
  return (
    <div
      data-testid="player-speed-panel"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: player.speedShown ? 0 : -80,
        width: 80,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        transition: `right ${EASE}`,
      }}
    >
      {SPEEDS.map((speed) => (
        <button
          key={speed}
          type="button"
          onClick={() => void player.setSpeed(speed)}
          style={{
            ...plainButton,
            fontSize: 15,
            color: speed === player.speed ? argbToCss(Palette.theme) : argbToCss(Palette.white),
          }}
        >
          {speedText(speed)}
        </button>
      ))}
    </div>
  );
}
