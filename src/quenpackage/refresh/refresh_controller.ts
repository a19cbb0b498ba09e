import { now } from '@/platform/clock';
import { Controller } from '@/platform/registry';

/** How a refresh or a load ended. `none` ends it without a result to show. */
export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

/** `processed`: the result is on show (the header for a while, the footer until the next load). */
export type IndicatorMode = 'inactive' | 'processing' | 'processed';

/** Who started a refresh: a pull shows its own header; any other start shows the list's header strip. */
export type RefreshSource = 'pull' | 'call';

export interface IndicatorState {
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
  /** Clock time of the last finished task, for the message line; null before the first one. */
  readonly updatedAt: number | null;
}

export interface HeaderState extends IndicatorState {
  readonly source: RefreshSource;
}

/** What a refresh list hands its controller while it is on screen. */
export interface RefreshBinding {
  /** Runs the list's refresh; it reports its end through `finishRefresh`. */
  refresh: () => Promise<void>;
  /** Runs the list's load of the next page; it reports its end through `finishLoad`. */
  load: () => Promise<void>;
  /** How long the header keeps its result on show, in ms. */
  headerResultMs: number;
}

export interface CallOptions {
  /** Start even while a refresh or a load runs; the running one is ended without a result. */
  force?: boolean;
}

/** Bound-view ids of the two indicators. */
export const REFRESH_HEADER = 'refreshHeader';
export const REFRESH_FOOTER = 'refreshFooter';

const IDLE: IndicatorState = { mode: 'inactive', result: 'none', updatedAt: null };

/**
 * Drives one refresh list: starts its refresh and load, ends them with a result and holds the
 * header and footer states its indicators show. A screen may keep one across page openings; the
 * list attaches it while on screen and lets go of it when it leaves.
 */
export class RefreshController extends Controller {
  #binding: RefreshBinding | null = null;
  #header: HeaderState = { ...IDLE, source: 'call' };
  #footer: IndicatorState = IDLE;
  #headerTask = 0;
  #footerTask = 0;
  #headerDone: (() => void) | null = null;
  #footerDone: (() => void) | null = null;
  #headerTimer: ReturnType<typeof setTimeout> | null = null;

  get header(): HeaderState {
    return this.#header;
  }

  get footer(): IndicatorState {
    return this.#footer;
  }

  get isAttached(): boolean {
    return this.#binding !== null;
  }

  get isRefreshing(): boolean {
    return this.#header.mode === 'processing';
  }

  get isLoading(): boolean {
    return this.#footer.mode === 'processing';
  }

  /** A load may start by itself: nothing runs and the footer has not reached "no more" or a failure. */
  get canLoadMore(): boolean {
    return (
      this.#binding !== null &&
      !this.isRefreshing &&
      !this.isLoading &&
      this.#footer.result !== 'noMore' &&
      this.#footer.result !== 'fail'
    );
  }

  /** Binds the list on screen; the returned function lets go of it. One list at a time. */
  attach(binding: RefreshBinding): () => void {
    this.#release();
    this.#binding = binding;
    return () => {
      if (this.#binding === binding) this.#release();
    };
  }

  /** Starts a refresh; resolves when it has ended. Ignored while one runs or a load runs, unless forced. */
  callRefresh(options: CallOptions = {}): Promise<void> {
    return this.startRefresh('call', options.force ?? false);
  }

  /** Starts a load of the next page; resolves when it has ended. Ignored while busy or after "no more", unless forced. */
  callLoad(options: CallOptions = {}): Promise<void> {
    const binding = this.#binding;
    if (!binding) return Promise.resolve();
    const force = options.force ?? false;
    if (!force && (this.isRefreshing || this.isLoading || this.#footer.result === 'noMore')) {
      return Promise.resolve();
    }
    if (this.isLoading) this.finishLoad('none');
    const task = ++this.#footerTask;
    this.#footer = { ...this.#footer, mode: 'processing', result: 'none' };
    const done = new Promise<void>((resolve) => {
      this.#footerDone = resolve;
    });
    this.update([REFRESH_FOOTER]);
    void this.#settle(binding.load(), () => {
      if (task === this.#footerTask && this.isLoading) this.finishLoad('none');
    });
    return done;
  }

  /** The list's pull gesture and `callRefresh` both start here. */
  startRefresh(source: RefreshSource, force: boolean): Promise<void> {
    const binding = this.#binding;
    if (!binding) return Promise.resolve();
    if (!force && (this.isRefreshing || this.isLoading)) return Promise.resolve();
    if (this.isRefreshing) this.finishRefresh('none');
    if (this.isLoading) this.finishLoad('none');
    this.#clearHeaderTimer();
    const task = ++this.#headerTask;
    this.#header = { ...this.#header, mode: 'processing', result: 'none', source };
    const done = new Promise<void>((resolve) => {
      this.#headerDone = resolve;
    });
    this.update([REFRESH_HEADER]);
    void this.#settle(binding.refresh(), () => {
      // a list that never reported still must not leave the header spinning
      if (task === this.#headerTask && this.isRefreshing) this.finishRefresh('none');
    });
    return done;
  }

  /** Ends a running refresh with a result; the header shows it for the list's result time. */
  finishRefresh(result: IndicatorResult = 'success'): void {
    if (!this.isRefreshing) return;
    this.#header = { ...this.#header, mode: 'processed', result, updatedAt: now() };
    this.update([REFRESH_HEADER]);
    const done = this.#headerDone;
    this.#headerDone = null;
    done?.();
    const ms = this.#binding?.headerResultMs ?? 0;
    this.#headerTimer = setTimeout(() => {
      this.#headerTimer = null;
      this.#header = { ...this.#header, mode: 'inactive' };
      this.update([REFRESH_HEADER]);
    }, ms);
  }

  /** Ends a running load with a result; the footer shows it at once and keeps it. */
  finishLoad(result: IndicatorResult = 'success'): void {
    if (!this.isLoading) return;
    this.#footer = { mode: result === 'none' ? 'inactive' : 'processed', result, updatedAt: now() };
    this.update([REFRESH_FOOTER]);
    const done = this.#footerDone;
    this.#footerDone = null;
    done?.();
  }

  /** Clears a shown result; a running load is not touched. */
  resetFooter(): void {
    if (this.isLoading || (this.#footer.mode === 'inactive' && this.#footer.result === 'none')) return;
    this.#footer = { ...this.#footer, mode: 'inactive', result: 'none' };
    this.update([REFRESH_FOOTER]);
  }

  resetHeader(): void {
    if (this.isRefreshing) return;
    this.#clearHeaderTimer();
    if (this.#header.mode === 'inactive' && this.#header.result === 'none') return;
    this.#header = { ...this.#header, mode: 'inactive', result: 'none' };
    this.update([REFRESH_HEADER]);
  }

  override onClose(): void {
    this.#release();
  }

  async #settle(task: Promise<void>, after: () => void): Promise<void> {
    try {
      await task;
    } catch {
      // the list reports its own failures; this only guards the indicator
    }
    after();
  }

  #clearHeaderTimer(): void {
    if (this.#headerTimer === null) return;
    clearTimeout(this.#headerTimer);
    this.#headerTimer = null;
  }

  /** Ends whatever runs without a result and forgets the list, so no timer or waiter outlives it. */
  #release(): void {
    this.#clearHeaderTimer();
    this.#binding = null;
    this.#headerTask++;
    this.#footerTask++;
    const header = this.#headerDone;
    const footer = this.#footerDone;
    this.#headerDone = null;
    this.#footerDone = null;
    this.#header = { ...this.#header, mode: 'inactive', result: 'none' };
    this.#footer = { ...this.#footer, mode: 'inactive', result: 'none' };
    header?.();
    footer?.();
  }
}
