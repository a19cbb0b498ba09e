/*
 * Sets up the player state for one address and stacks the picture and its controls in a black box.
 * The state comes from a hook and holds plain fields that are read again on every render, so a
 * change shows once the state asks for a redraw. Taps go the other way, from the controls straight
 * into methods of that state. Later siblings lie over earlier ones: the tap area covers the video,
 * and the bars, lock and speeds lie above it to get their taps first.
 */
import type { ReactElement } from 'react';
import { LoadingView } from '@/component/loading/loading_view';
import { argbToCss } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import {
  PlayerBottomBar,
  PlayerLockButton,
  PlayerShade,
  PlayerSpeedPanel,
  PlayerTopBar,
  type PointToPlayer,
} from './int_player_controls';
import { type ControllerFactory, MediaPlayStatus } from './int_player_state';
import { useIntPlayer, useVideoElement } from './use_int_player';

export type { PointToPlayer } from './int_player_controls';

export interface IntPlayerProps {
  mediaUrl: string;
  /**
   * Lets "videos/" assets and "/" local files play; without it `sourceOf` throws for both.
   */
  own: boolean;
  onBack: () => void;
  /** The player's width in px (the landscape width). */
  width: number;
  toPlayer: PointToPlayer;
  createController?: ControllerFactory;
}

/** The video with its controls: bars that hide after five idle seconds, a lock, speeds and seeking. */
export function IntPlayer({
  mediaUrl,
  own,
  onBack,
  width,
  toPlayer,
  createController,
}: IntPlayerProps): ReactElement {
  // Both hooks stay above the early return, since React needs the same hook order on every render.
  const player = useIntPlayer(mediaUrl, own, createController);
  const videoBox = useVideoElement(player);

  if (player === null)
    return <div style={{ position: 'absolute', inset: 0, background: argbToCss(Palette.black) }} />;
  // Bar touches are divided by this width, which starts at 1: at 800 px a touch at x = 200 gives
  // 0.25, not 200.
  player.screenWidth = width;
  const { barsShown, lockShown, speedShown, locked, status } = player;

  return (
    <div
      data-testid="landscape-player"
      data-status={status}
      data-bars={barsShown}
      data-lock={lockShown}
      data-locked={locked}
      data-speed-panel={speedShown}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: argbToCss(Palette.black),
        userSelect: 'none',
      }}
    >
      {status === MediaPlayStatus.isInit ? (
        <LoadingView />
      ) : (
        <div ref={videoBox} data-testid="player-video" style={{ position: 'absolute', inset: 0 }} />
      )}
      <PlayerShade player={player} />
      <PlayerTopBar shown={barsShown} onBack={onBack} />
      <PlayerBottomBar player={player} width={width} toPlayer={toPlayer} />
      <PlayerLockButton player={player} />
      <PlayerSpeedPanel player={player} />
    </div>
  );
}
