import type { ReactNode } from 'react';
import { log } from '@/platform/logger';

/**
 * The app-wide overlay: one uncounted loading layer, a stack of dialogs that each
 * complete with a result, and a toast queue. Framework-free so that controllers,
 * request handlers and timers can use it without a screen; `<OverlayHost />` draws it.
 */

export type DialogAlign = 'center' | 'bottom';
export type ToastPosition = 'center' | 'bottom';

export interface DialogOptions {
  /** A tap on the mask closes the dialog with null. Default true. */
  dismissOnMask?: boolean;
  /** System back closes the dialog with null; when false, back is swallowed. Default true. */
  dismissOnBack?: boolean;
  /** CSS colour of the mask. */
  maskColor?: string;
  align?: DialogAlign;
  tag?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly dismissOnMask: boolean;
  readonly dismissOnBack: boolean;
  readonly maskColor: string | undefined;
  readonly align: DialogAlign;
  readonly tag: string | undefined;
  /** The key of the page on top when the dialog opened; null when no pages were known. */
  readonly page: string | null;
}

/** The pages that dialogs open on, as a navigator keeps them (bottom first). */
export interface PageStack {
  readonly stack: readonly { readonly key: string }[];
  subscribe(listener: () => void): () => void;
}

/** The promise of a dialog's result, carrying the dialog's id for `closeDialog`. */
export type DialogHandle<R> = Promise<R | null> & { readonly id: number };

export interface LoadingOptions {
  /** CSS colour behind the content; transparent when absent. */
  maskColor?: string;
}

export interface LoadingEntry {
  readonly content: ReactNode;
  readonly maskColor: string | undefined;
}

export interface ToastOptions {
  /** Turns the text into the element to show; the plain box when absent. */
  render?: (text: string) => ReactNode;
  position?: ToastPosition;
}

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly render: ((text: string) => ReactNode) | undefined;
  readonly position: ToastPosition;
}

export interface OverlayState {
  readonly loading: LoadingEntry | null;
  /** Bottom first; the last one is on top. */
  readonly dialogs: readonly DialogEntry[];
  /** The ids of the dialogs whose page another page now covers: they hide until it comes back. */
  readonly covered: readonly number[];
  readonly toast: ToastEntry | null;
}

export const DEFAULT_TOAST_MS = 2000;

type Listener = () => void;

interface OpenDialog {
  readonly entry: DialogEntry;
  readonly complete: (result: unknown) => void;
}

export class Overlay {
  private loading: LoadingEntry | null = null;
  private stack: OpenDialog[] = [];
  private queue: ToastEntry[] = [];
  private shownToast: ToastEntry | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private listeners = new Set<Listener>();
  private state: OverlayState = { loading: null, dialogs: [], covered: [], toast: null };
  private pages: PageStack | null = null;
  private stopPages: (() => void) | null = null;

  // --- store ---

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A stable object between changes, for `useSyncExternalStore`. */
  getSnapshot = (): OverlayState => this.state;

  // --- loading ---

  get isLoading(): boolean {
    return this.loading !== null;
  }

  /** Shows the one loading layer; while it shows, a second call changes nothing. */
  showLoading(content?: ReactNode, opts?: LoadingOptions): void {
    if (this.loading) return;
    this.loading = { content, maskColor: opts?.maskColor };
    this.changed();
  }

  hideLoading(): boolean {
    if (!this.loading) return false;
    this.loading = null;
    this.changed();
    return true;
  }

  // --- pages ---

  /**
   * Ties each dialog to the page on top when it opens: a page pushed above that one covers the
   * dialog too (as with a page opened from a dialog's link), until it is popped. Null unties them.
   */
  standOn(pages: PageStack | null): void {
    this.stopPages?.();
    this.pages = pages;
    this.stopPages = pages?.subscribe(() => this.pagesChanged()) ?? null;
    this.pagesChanged();
  }

  private coveredNow(): number[] {
    const pages = this.pages?.stack ?? [];
    return this.stack
      .filter(({ entry }) => {
        const at = pages.findIndex((p) => p.key === entry.page);
        // a dialog whose page has left the stack stays in sight
        return at >= 0 && at < pages.length - 1;
      })
      .map(({ entry }) => entry.id);
  }

  private pagesChanged(): void {
    const now = this.coveredNow();
    const before = this.state.covered;
    if (now.length !== before.length || now.some((id, i) => id !== before[i])) this.changed();
  }

  // --- dialogs ---

  get dialogCount(): number {
    return this.stack.length;
  }

  get dialogs(): readonly DialogEntry[] {
    return this.state.dialogs;
  }

  get topDialog(): DialogEntry | null {
    return this.stack.at(-1)?.entry ?? null;
  }

  /**
   * Opens a dialog above the others. Resolves with the value given to `close`, or
   * null when it is dismissed (mask, back, `closeTop` without a value, `reset`).
   */
  openDialog<R>(render: (close: (result?: R) => void) => ReactNode, opts?: DialogOptions): DialogHandle<R> {
    const id = this.nextId++;
    // Bound to this id: a late or repeated close must never reach another layer.
    const close = (result?: R) => {
      this.closeDialog(id, result);
    };
    let complete: (result: unknown) => void = () => {};
    const promise = new Promise<R | null>((resolve) => {
      complete = (result) => resolve(result === undefined ? null : (result as R));
    });
    const entry: DialogEntry = {
      id,
      render: () => render(close),
      dismissOnMask: opts?.dismissOnMask ?? true,
      dismissOnBack: opts?.dismissOnBack ?? true,
      maskColor: opts?.maskColor,
      align: opts?.align ?? 'center',
      tag: opts?.tag,
      page: this.pages?.stack.at(-1)?.key ?? null,
    };
    this.stack.push({ entry, complete });
    this.changed();
    return Object.assign(promise, { id });
  }

  /** Closes that dialog with the result (null when absent); false when it is no longer open. */
  closeDialog(id: number, result?: unknown): boolean {
    const i = this.stack.findIndex((d) => d.entry.id === id);
    if (i < 0) return false;
    const [open] = this.stack.splice(i, 1);
    this.changed();
    open.complete(result);
    return true;
  }

  isOpen(id: number): boolean {
    return this.stack.some((d) => d.entry.id === id);
  }

  // --- topmost ---

  /**
   * Closes the topmost layer: the loading layer when it shows (the result then reaches
   * no dialog), else the top dialog with the result. False when nothing is open.
   */
  closeTop(result?: unknown): boolean {
    if (this.hideLoading()) return true;
    const top = this.stack.at(-1);
    return top ? this.closeDialog(top.entry.id, result) : false;
  }

  /**
   * System back: the loading layer swallows it, the top dialog closes with null or,
   * when it refuses back, swallows it. False when nothing here wants it, a covered dialog too.
   */
  handleBack(): boolean {
    if (this.loading) return true;
    const top = this.stack.at(-1);
    if (!top || this.state.covered.includes(top.entry.id)) return false;
    if (top.entry.dismissOnBack) this.closeDialog(top.entry.id, null);
    return true;
  }

  // --- toasts ---

  get currentToast(): ToastEntry | null {
    return this.shownToast;
  }

  /** Queues a toast; each shows alone, in the order requested, for its duration. Blank texts are ignored. */
  toast(text: string, durationMs: number = DEFAULT_TOAST_MS, opts?: ToastOptions): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    const duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : DEFAULT_TOAST_MS;
    this.queue.push({
      id: this.nextId++,
      text,
      durationMs: duration,
      render: opts?.render,
      position: opts?.position ?? 'center',
    });
    if (!this.shownToast) this.showNextToast();
  }

  clearToasts(): void {
    const had = this.shownToast !== null;
    this.stopToastTimer();
    this.queue = [];
    this.shownToast = null;
    if (had) this.changed();
  }

  // --- all ---

  /** Closes everything, completing open dialogs with null, top first. */
  reset(): void {
    const open = this.stack.reverse();
    this.stack = [];
    this.loading = null;
    this.stopToastTimer();
    this.queue = [];
    this.shownToast = null;
    this.changed();
    for (const d of open) d.complete(null);
  }

  private showNextToast(): void {
    this.stopToastTimer();
    const next = this.queue.shift() ?? null;
    this.shownToast = next;
    if (next) {
      this.toastTimer = setTimeout(() => {
        this.toastTimer = null;
        this.showNextToast();
      }, next.durationMs);
    }
    this.changed();
  }

  private stopToastTimer(): void {
    if (this.toastTimer !== null) {
      clearTimeout(this.toastTimer);
      this.toastTimer = null;
    }
  }

  private changed(): void {
    this.state = {
      loading: this.loading,
      dialogs: this.stack.map((d) => d.entry),
      covered: this.coveredNow(),
      toast: this.shownToast,
    };
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        log('overlay listener failed', e);
      }
    }
  }
}

export const overlay = new Overlay();
