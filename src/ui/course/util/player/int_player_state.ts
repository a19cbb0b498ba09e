import { now } from '@/platform/clock';
import { log } from '@/platform/logger';
import { Rx } from '@/platform/registry/controller';
import { type VideoController, VideoPlayerController, type VideoSource } from '@/platform/video/video_player';
import { toast } from '@/quenpackage/dialog/my_dialog';

/** The player's status. */
export enum MediaPlayStatus {
  isInit = 'isInit',
  playing = 'playing',
  pause = 'pause',
  buffering = 'buffering',
  stop = 'stop',
}

export const SPEEDS: readonly number[] = [2.0, 1.75, 1.5, 1.25, 1.0];
export const INIT_ATTEMPTS = 4;
export const RETRY_MS = 300;
const SETTLE_MS = 100;
const IDLE_MS = 5000;
const DRAG_HOLD_MS = 1000;
export const LOAD_FAILED = '视频加载失败';

/** The controller of one attempt; the platform's video player unless a test puts in its own. */
export type ControllerFactory = (source: VideoSource) => VideoController;

/** An address as the player takes it: a leading "http://" becomes "https://", nothing else changes. */
export function secureUrl(url: string): string {
  return url.startsWith('http://') ? `https://${url.slice('http://'.length)}` : url;
}

/**
 * The source of an address: "https" a network video; for the app's own callers also "videos/" an
 * asset and "/" a local file. Anything else, every address from the back end that is not a web
 * address among them, cannot be played.
 */
export function sourceOf(url: string, own: boolean): VideoSource {
  if (url.startsWith('https')) return { kind: 'network', url };
  if (own && url.startsWith('videos/')) return { kind: 'asset', path: url };
  if (own && url.startsWith('/')) return { kind: 'file', path: url };
  throw new Error(`不支持的视频路径格式: ${url}`);
}

/** Played share of a video by whole seconds; a video shorter than one second has none. */
export function progressOf(positionMs: number, durationMs: number): number {
  const whole = Math.floor(durationMs / 1000);
  return whole <= 0 ? 0 : Math.floor(positionMs / 1000) / whole;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "0:01:05": hours unpadded, minutes and seconds two digits, no fraction. */
export function clockText(msTotal: number): string {
  const seconds = Math.floor(Math.max(0, msTotal) / 1000);
  return `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** "1.0 X", "1.75 X": at least one decimal. */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)} X`;
}

/**
 * The landscape player's state and rules, apart from its view. `rebuild` redraws the view; once
 * disposed nothing is redrawn, no wait goes on and no controller is kept.
 */
export class IntPlayerState {
  controller: VideoController | null = null;
  readonly progress = new Rx(0);
  barsShown = false;
  locked = false;
  lockShown = false;
  screenWidth = 1;
  dragging = false;
  status = MediaPlayStatus.isInit;
  speedShown = false;
  speed = 1.0;
  duration = 1000;
  lastTouch = now();
  private disposed = false;
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(
    readonly mediaUrl: string,
    /** The app's own caller: local files and assets may be played. */
    readonly own: boolean,
    private readonly redraw: () => void,
    private readonly create: ControllerFactory = (source) => new VideoPlayerController(source),
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  private rebuild(): void {
    if (!this.disposed) this.redraw();
  }

  /** A wait that ends early, and is then forgotten, when the player goes. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.set(timer, resolve);
    });
  }

  private later(ms: number, action: () => void): void {
    void this.wait(ms).then(() => {
      if (!this.disposed) action();
    });
  }

  /** Up to four attempts 300 ms apart; then "视频加载失败" and the loading view stays. */
  async init(): Promise<void> {
    log(`播放地址：${this.mediaUrl}`);
    const url = secureUrl(this.mediaUrl);
    for (let attempt = 1; attempt <= INIT_ATTEMPTS; attempt++) {
      if (this.disposed) return;
      log(`初始化视频播放器，第 ${attempt} 次尝试，路径: ${url}`);
      try {
        await this.attempt(url);
        return;
      } catch (error) {
        this.release();
        if (this.disposed) return;
        log(`第 ${attempt} 次初始化失败: ${String(error)}`);
        log('堆栈: ', error instanceof Error ? (error.stack ?? '') : '');
        if (attempt === INIT_ATTEMPTS) {
          log(`初始化失败超过最大重试次数 (${INIT_ATTEMPTS})`);
          void toast(LOAD_FAILED);
          return;
        }
        await this.wait(RETRY_MS);
      }
    }
  }

  private async attempt(url: string): Promise<void> {
    const controller = this.create(sourceOf(url, this.own));
    // a player that went while the element was made takes no element with it
    if (this.disposed) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    controller.addListener(this.onChange);
    await this.wait(SETTLE_MS);
    if (this.disposed) return;
    await controller.initialize();
    if (this.disposed) return;
    await controller.setVolume(1.0);
    this.duration = controller.value.duration;
    log(`视频初始化成功，总时长: ${this.duration}`);
    // a video standing still reports itself once it is ready
    this.onChange();
  }

  private release(): void {
    const controller = this.controller;
    this.controller = null;
    controller?.removeListener(this.onChange);
    controller?.dispose();
  }

  readonly onChange = (): void => {
    const controller = this.controller;
    if (this.disposed || controller === null) return;
    const value = controller.value;
    if (!value.isInitialized) return;
    this.duration = value.duration;
    if (value.isPlaying) {
      const idle = now() - this.lastTouch >= IDLE_MS;
      const anyShown = this.barsShown || this.lockShown || this.speedShown;
      if (this.status !== MediaPlayStatus.playing || (idle && anyShown)) {
        this.status = MediaPlayStatus.playing;
        if (idle) {
          this.barsShown = false;
          this.lockShown = false;
        }
        this.rebuild();
      }
      if (!this.dragging) this.progress.value = progressOf(value.position, value.duration);
    } else if (value.isBuffering) {
      log('buffering...');
      if (this.status === MediaPlayStatus.buffering) return;
      this.status = MediaPlayStatus.buffering;
      this.rebuild();
    } else {
      if (Math.floor(value.position / 1000) === Math.floor(value.duration / 1000)) {
        log('stop...');
        this.progress.value = 0;
        this.status = MediaPlayStatus.stop;
      } else {
        this.status = MediaPlayStatus.pause;
      }
      if (!this.speedShown) {
        if (!this.locked) this.barsShown = true;
        this.lockShown = true;
      }
      this.rebuild();
    }
  };

  tapVideo(): void {
    if (this.locked) {
      this.lockShown = !this.lockShown;
      this.lastTouch = now();
    } else if (this.speedShown) {
      this.speedShown = false;
    } else {
      if (!this.barsShown) this.lastTouch = now();
      this.barsShown = !this.barsShown;
      this.lockShown = this.barsShown;
    }
    this.rebuild();
  }

  tapLock(): void {
    if (this.locked) {
      this.locked = false;
      this.tapVideo();
      return;
    }
    this.locked = true;
    this.barsShown = false;
    this.lastTouch = now();
    this.rebuild();
  }

  async tapPlay(): Promise<void> {
    const controller = this.controller;
    if (
      controller === null ||
      this.status === MediaPlayStatus.isInit ||
      this.status === MediaPlayStatus.buffering
    ) {
      return;
    }
    this.lastTouch = now();
    if (this.status === MediaPlayStatus.stop) {
      this.status = MediaPlayStatus.buffering;
      this.rebuild();
      try {
        await controller.initialize();
      } catch (error) {
        log('播放出错:', String(error));
      }
      await this.play(controller);
    } else if (this.status === MediaPlayStatus.pause) {
      await this.play(controller);
    } else if (this.status === MediaPlayStatus.playing) {
      try {
        await controller.pause();
        this.status = MediaPlayStatus.pause;
      } catch (error) {
        this.status = MediaPlayStatus.stop;
        log('暂停出错:', String(error));
      }
    }
    this.rebuild();
  }

  private async play(controller: VideoController): Promise<void> {
    try {
      await controller.play();
      this.status = MediaPlayStatus.playing;
    } catch (error) {
      this.status = MediaPlayStatus.stop;
      log('播放出错:', String(error));
    }
  }

  showSpeedPanel(): void {
    this.speedShown = true;
    this.barsShown = false;
    this.lockShown = false;
    this.rebuild();
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.rebuild();
    try {
      await this.controller?.setPlaybackSpeed(speed);
    } catch (error) {
      log('更改播放速度失败:', String(error));
    }
  }

  private seek(): void {
    const target = Math.floor(this.duration * this.progress.value);
    this.controller?.seekTo(target).catch((error: unknown) => log('跳转进度失败:', String(error)));
  }

  /** A tap on the progress bar at x px from the left screen edge. */
  barTap(x: number): void {
    if (this.status === MediaPlayStatus.isInit) return;
    this.lastTouch = now();
    this.dragging = true;
    if (x >= 0) {
      this.progress.value = x / this.screenWidth;
      this.seek();
    }
    this.later(DRAG_HOLD_MS, () => {
      this.dragging = false;
    });
  }

  barDrag(x: number): void {
    if (this.status === MediaPlayStatus.isInit) return;
    this.dragging = true;
    this.lastTouch = now();
    if (x >= 0) this.progress.value = x / this.screenWidth;
  }

  barDragEnd(): void {
    if (this.status === MediaPlayStatus.isInit) return;
    this.seek();
    this.later(DRAG_HOLD_MS, () => {
      this.dragging = false;
    });
  }

  barDragCancel(): void {
    this.dragging = false;
  }

  /** The player leaves the screen: its waits end, its listener goes and its video is released. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [timer, resolve] of this.waits) {
      clearTimeout(timer);
      resolve();
    }
    this.waits.clear();
    this.release();
  }
}
