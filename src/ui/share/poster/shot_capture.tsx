import { type ReactElement, useEffect, useRef } from 'react';
import { overlay } from '@/platform/overlay/overlay';
import { screenWidth } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import type { PosterUtil } from '@/ui/share/util/poster_util';
import { ShotPoster } from './poster';
import {
  browserCaptureHost,
  POSTER_CAPTURE_MEASURE,
  TimeConsumingTaskManager,
} from './time_consuming_task_manager';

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
  return (
    // one screen width to the right: laid out and painted, but nothing of it shows
    <div style={{ position: 'fixed', top: 0, left: screenWidth(), pointerEvents: 'none' }}>
      <ShotPoster util={util} ref={poster} />
    </div>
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
          void new TimeConsumingTaskManager().timeConsumingStart({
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
