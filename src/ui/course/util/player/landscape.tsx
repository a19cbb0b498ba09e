/*
 * Shows the video player over the whole window and decides whether to turn it with CSS. After a
 * short wait the page asks for a landscape lock; the answer and the window size, kept current by
 * the resize listener, set the box's size, its transform and the pointer mapping handed to
 * IntPlayer. The player's back button and the intercepted back share one path, which unmounts the
 * player first and pops the route later. Timers and the late lock answer check a shared flag, so
 * neither acts after unmount.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { type PageProps, useBackInterceptor, usePageRoute } from '@/platform/navigator';
import { setPreferredOrientations } from '@/platform/screen/orientation';
import { argbToCss } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { Palette } from '@/quenpackage/palette';
import { IntPlayer, type PointToPlayer } from './int_player';
import { PlayerArgs } from './player_args';
import './landscape.css';

addStyles(
  'player-spinner-colours',
  `:root { --player-spinner-track: ${argbToCss(Palette.white35)}; --player-spinner-arc: ${argbToCss(Palette.white)}; }`,
);

const ORIENTATION_WAIT_MS = 50;
const BACK_DELAY_MS = 200;

/**
 * An argument that is not a PlayerArgs gives only its mediaUrl and leaves own false, so a plain
 * object cannot pass as one of the app's own callers. A missing or non-text address becomes an
 * empty string.
 */
function argsOf(arg: unknown): PlayerArgs {
  if (arg instanceof PlayerArgs) return arg;
  const url = typeof arg === 'object' && arg !== null ? (arg as { mediaUrl?: unknown }).mediaUrl : undefined;
  return new PlayerArgs(typeof url === 'string' ? url : '');
}

function windowSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The full-screen player page. It asks for landscape; where the browser will not turn the screen
 * and it stands upright, the player is turned a quarter round to lie across it.
 */
export default function LandscapeWidget({ arg }: PageProps): ReactElement {
  const [args] = useState(() => argsOf(arg));
  const route = usePageRoute();
  const [hidden, setHidden] = useState(false);
  // until the answer comes, an upright window is taken to stay upright
  const [turned, setTurned] = useState(true);
  const [size, setSize] = useState(windowSize);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const gone = useRef(false);
  const leaving = useRef(false);

  const after = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!gone.current) action();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Reset here because an effect can run again after its cleanup, as in React's Strict Mode, and
    // the ref would still hold true.
    gone.current = false;
    const pending = timers.current;
    after(ORIENTATION_WAIT_MS, () => {
      void setPreferredOrientations(['landscapeRight', 'landscapeLeft']).then((locked) => {
        if (!gone.current) setTurned(!locked);
      });
    });
    const resized = () => setSize(windowSize());
    window.addEventListener('resize', resized);
    return () => {
      gone.current = true;
      window.removeEventListener('resize', resized);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [after]);

  const back = useCallback(() => {
    // the player leaves first and lets go of its video; the page follows
    setHidden(true);
    // A second back during the delay would otherwise pop another page as well.
    if (leaving.current) return;
    leaving.current = true;
    after(BACK_DELAY_MS, () => route.pop());
  }, [after, route]);

  useBackInterceptor(() => {
    back();
    return true;
  });

  // A window that is square or wider than tall is not turned, whatever the lock answered.
  const rotate = turned && size.width < size.height;
  const width = rotate ? size.height : size.width;
  const height = rotate ? size.width : size.height;
  // Undoes the quarter turn: in a 400 by 800 window the player is 800 by 400, and a touch at (390,
  // 100) becomes x = 100, y = 400 - 390 = 10.
  const toPlayer: PointToPlayer = rotate
    ? (clientX, clientY) => ({ x: clientY, y: size.width - clientX })
    : (clientX, clientY) => ({ x: clientX, y: clientY });

  return (
    <div
      data-testid="landscape-page"
      style={{ position: 'absolute', inset: 0, background: argbToCss(Palette.black), overflow: 'hidden' }}
    >
      <div
        data-turned={rotate}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width,
          height,
          transformOrigin: '0 0',
          transform: rotate ? `translateX(${size.width}px) rotate(90deg)` : undefined,
        }}
      >
        {!hidden && (
          <IntPlayer
            mediaUrl={args.mediaUrl}
            own={args.own}
            onBack={back}
            width={width}
            toPlayer={toPlayer}
          />
        )}
      </div>
    </div>
  );
}
