import { log } from '@/platform/logger';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<LifecycleListener>();
let state: AppLifecycleState = 'resumed';
let removeDomListeners: (() => void) | null = null;

function emit(next: AppLifecycleState): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) {
    try {
      listener(next);
    } catch (error) {
      log('lifecycle: a listener threw', error);
    }
  }
}

function isHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function installDomListeners(): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  // start from what the page is now, without announcing it
  state = isHidden() ? 'paused' : 'resumed';

  const onBlur = () => {
    if (state === 'resumed') emit('inactive');
  };
  const onFocus = () => {
    if (!isHidden()) emit('resumed');
  };
  const onVisibility = () => {
    if (isHidden()) {
      // a phone passes through inactive on its way to the background
      if (state === 'resumed') emit('inactive');
      emit('paused');
    } else {
      emit('resumed');
    }
  };
  const onPageHide = (event: PageTransitionEvent) => {
    if (event.persisted) {
      // kept in the back-forward cache: it may come back
      if (state === 'resumed') emit('inactive');
      emit('paused');
    } else {
      emit('detached');
    }
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted && !isHidden()) emit('resumed');
  };

  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/**
 * Calls `listener` on every change of the app's lifecycle state. The page's
 * events are watched only while someone listens.
 */
export function onAppLifecycle(listener: LifecycleListener): () => void {
  // a wrapper keeps two subscriptions of one function independent
  const entry: LifecycleListener = (s) => listener(s);
  listeners.add(entry);
  if (removeDomListeners === null) removeDomListeners = installDomListeners();
  return () => {
    if (!listeners.delete(entry)) return;
    if (listeners.size === 0 && removeDomListeners !== null) {
      removeDomListeners();
      removeDomListeners = null;
    }
  };
}

export function currentLifecycleState(): AppLifecycleState {
  return state;
}

/** For a native shell that reports its own lifecycle; emits only on change. */
export function setLifecycleFromHost(next: AppLifecycleState): void {
  emit(next);
}

export const emitLifecycleForTest = setLifecycleFromHost;

/** Number of live subscriptions, for leak checks. */
export function lifecycleListenerCount(): number {
  return listeners.size;
}
