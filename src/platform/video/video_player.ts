import { assetUrl } from '@/platform/asset_url';
import { fileUrl } from '@/platform/fs/temp_dir';

/** Where a video comes from: a network address, a file the app ships, or a file in its temporary directory. */
export type VideoSource =
  { kind: 'network'; url: string } | { kind: 'asset'; path: string } | { kind: 'file'; path: string };

/** What the player reads of its video; times in milliseconds. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly position: number;
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Width over height; 1 until the size is known. */
  readonly aspectRatio: number;
}

/** What a player drives: one video, from initialisation to release. */
export interface VideoController {
  readonly element: HTMLVideoElement;
  readonly value: VideoValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  dispose(): void;
}

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'ratechange',
  'canplay',
] as const;

const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/**
 * One video over the browser's video element. Nothing plays until `play`; `dispose` releases the
 * element (its source, its data and its listeners) so nothing of it stays behind.
 */
export class VideoPlayerController implements VideoController {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private disposed = false;
  private objectUrl: string | null = null;
  /** Ends a load still waiting when the video is released. */
  private abortLoad: (() => void) | null = null;

  constructor(readonly source: VideoSource) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    for (const type of EVENTS) this.element.addEventListener(type, this.changed);
  }

  private readonly changed = () => {
    for (const listener of [...this.listeners]) listener();
  };

  get value(): VideoValue {
    const v = this.element;
    const waiting =
      this.initialized && !v.paused && !v.ended && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
    return {
      isInitialized: this.initialized,
      position: ms(v.currentTime),
      duration: ms(v.duration),
      isPlaying: this.initialized && !v.paused && !v.ended && !waiting,
      isBuffering: waiting,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1,
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private async sourceUrl(): Promise<string> {
    const { source } = this;
    if (source.kind === 'network') return source.url;
    if (source.kind === 'asset') return assetUrl(source.path);
    this.objectUrl ??= await fileUrl(source.path);
    if (this.objectUrl === null) throw new Error(`文件不存在: ${source.path}`);
    return this.objectUrl;
  }

  /** Loads the video far enough to know its length; a second call goes back to the start. */
  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('已释放');
    if (this.initialized) {
      this.element.currentTime = 0;
      this.changed();
      return;
    }
    const url = await this.sourceUrl();
    const v = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        this.abortLoad = null;
        v.removeEventListener('loadedmetadata', loaded);
        v.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`视频无法加载: ${v.error?.message || v.error?.code || '未知错误'}`));
      };
      this.abortLoad = () => {
        done();
        reject(new Error('已释放'));
      };
      v.addEventListener('loadedmetadata', loaded);
      v.addEventListener('error', failed);
      v.src = url;
      v.load();
    });
    if (this.disposed) throw new Error('已释放');
    this.initialized = true;
    this.changed();
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  /** Stops the video and lets go of it: no source, no data, no listener, out of the page. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.abortLoad?.();
    this.listeners.clear();
    const v = this.element;
    for (const type of EVENTS) v.removeEventListener(type, this.changed);
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
