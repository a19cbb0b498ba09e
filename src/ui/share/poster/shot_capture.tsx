import { type ReactElement, type Ref, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { debugLog } from '@/platform/logger';
import { overlay } from '@/platform/overlay/overlay';
import type { Rx } from '@/platform/registry/controller';
import { useRx } from '@/platform/registry/react';
import { screenWidth } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import type { PosterUtil } from '@/ui/share/util/poster_util';
import { KEPT_PICTURES } from './kept_pictures';
import { ShotPoster } from './poster';
import {
  browserCaptureHost,
  keepFileWorkerReady,
  POSTER_CAPTURE_MEASURE,
  preparePicture,
  readyWorkerCaptureHost,
  TimeConsumingTaskManager,
  whenIdle,
} from './time_consuming_task_manager';

/** The poster a share captures, laid out and painted one screen width to the right, where nothing of it shows. */
function OffscreenShot({ util, ref }: { util: PosterUtil; ref: Ref<HTMLDivElement> }): ReactElement {
  return (
    <div style={{ position: 'fixed', top: 0, left: screenWidth(), pointerEvents: 'none' }}>
      <ShotPoster util={util} ref={ref} />
    </div>
  );
}

/** Starts the capture once its poster is on the page. */
function CaptureLayer({
  util,
  onReady,
}: {
  util: PosterUtil;
  onReady: (poster: () => HTMLElement | null) => void;
}): ReactElement {
  const poster = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onReady(() => poster.current);
  }, [onReady]);
  return <OffscreenShot util={util} ref={poster} />;
}

/** The captures the renderer keeps pictures for: more would not be prepared ahead. */
const PREPARED_POSTERS = KEPT_PICTURES;

/** The next poster to prepare: the shown one first, then those after it; a hole poster is never captured as it is. */
function nextToPrepare(utils: readonly PosterUtil[], shown: number, done: ReadonlySet<PosterUtil>) {
  if (done.size >= PREPARED_POSTERS) return null;
  for (let step = 0; step < utils.length; step++) {
    const util = utils[(shown + step) % utils.length];
    if (util && !util.bean.type.isHole && !done.has(util)) return util;
  }
  return null;
}

/** One poster rendered off screen as its share would capture it, then `onDone`. */
function PreparedShot({ util, onDone }: { util: PosterUtil; onDone: () => void }): ReactElement {
  const poster = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    void browserCaptureHost
      .nextFrame()
      .then(() => {
        const element = poster.current;
        if (live && element) return preparePicture(element, globalThis.devicePixelRatio ?? 1);
      })
      .catch((error: unknown) => debugLog('海报渲染准备出错:', error))
      .finally(() => {
        if (live) onDone();
      });
    return () => {
      live = false;
    };
  }, [onDone]);
  return <OffscreenShot util={util} ref={poster} />;
}

/**
 * Readies the shares of a carousel's posters while the page is idle: the file worker is loaded,
 * and each poster, the shown one first, is rendered once off screen as its share captures it, so
 * that the renderer already holds its picture when the share is tapped.
 */
export function CapturePreparer({
  utils,
  shown,
}: {
  utils: readonly PosterUtil[];
  shown: Rx<number>;
}): ReactElement | null {
  const index = useRx(shown);
  const [done] = useState(() => new Set<PosterUtil>());
  const [preparing, setPreparing] = useState<PosterUtil | null>(null);
  useEffect(() => keepFileWorkerReady(), []);
  useEffect(() => {
    if (preparing) return;
    const next = nextToPrepare(utils, index, done);
    if (!next) return;
    return whenIdle(() => {
      done.add(next);
      setPreparing(next);
    });
  }, [preparing, index, utils, done]);
  const [onDone] = useState(() => () => setPreparing(null));
  if (!preparing) return null;
  return createPortal(
    <PreparedShot key={preparing.bean.id} util={preparing} onDone={onDone} />,
    document.body,
  );
}

/**
 * The poster of `util` as a PNG file in the temporary directory, or null: it is drawn off screen
 * in a dialog that neither a tap nor back closes, captured, and the dialog closes itself.
 */
export async function captureShotPoster(util: PosterUtil): Promise<string | null> {
  let file: string | null = null;
  // user timing of the whole capture, so a benchmark can time it from its start
  const started = performance.now();
  // the dialog that led here closes in a frame of its own, so its closing and the poster's
  // mounting (with the code's encoding) are not one long task
  await browserCaptureHost.nextFrame();
  await overlay.openDialog<void>(
    (close) => (
      <CaptureLayer
        util={util}
        onReady={(boundary) =>
          void new TimeConsumingTaskManager(readyWorkerCaptureHost).timeConsumingStart({
            boundary,
            onStart: () => void showMyLoading(),
            onDone: (captured) => {
              file = captured;
              void closeMyLoading().then(() => close());
            },
          })
        }
      />
    ),
    { dismissOnMask: false, dismissOnBack: false, maskColor: 'transparent' },
  );
  // and the layers leave in a frame of their own, before the share goes on with the file
  await browserCaptureHost.nextFrame();
  performance.measure(POSTER_CAPTURE_MEASURE, { start: started, end: performance.now() });
  return file;
}
