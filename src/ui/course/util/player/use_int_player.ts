import { type RefObject, useEffect, useRef, useState } from 'react';
import { type ControllerFactory, IntPlayerState, MediaPlayStatus } from './int_player_state';

/** The player's state for one address; a new address or source starts a new one and releases the old. */
export function useIntPlayer(
  mediaUrl: string,
  own: boolean,
  createController?: ControllerFactory,
): IntPlayerState | null {
  const [, redraw] = useState(0);
  const [player, setPlayer] = useState<IntPlayerState | null>(null);

  useEffect(() => {
    const state = new IntPlayerState(mediaUrl, own, () => redraw((n) => n + 1), createController);
    setPlayer(state);
    void state.init();
    return () => state.dispose();
  }, [mediaUrl, own, createController]);

  return player;
}

/** Puts the controller's video element into the box once the video is past loading; takes it out again. */
export function useVideoElement(player: IntPlayerState | null): RefObject<HTMLDivElement | null> {
  const videoBox = useRef<HTMLDivElement>(null);
  const controller = player?.controller ?? null;
  const ready = player !== null && player.status !== MediaPlayStatus.isInit;

  useEffect(() => {
    const box = videoBox.current;
    if (!ready || controller === null || box === null) return;
    const video = controller.element;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    box.append(video);
    return () => video.remove();
  }, [ready, controller]);

  return videoBox;
}
