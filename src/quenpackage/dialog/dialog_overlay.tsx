import {
  type ComponentType,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useSyncExternalStore,
} from 'react';
import type { PageStack } from '@/platform/overlay/overlay';

/** The loading picture of the app root. */
export const DEFAULT_LOADING_PICTURE = 'assets/images/common/loading0.svg';

const LoadingPictureContext = createContext(DEFAULT_LOADING_PICTURE);

/** The loading picture that the app root gave its overlay. */
export function useLoadingPicture(): string {
  return useContext(LoadingPictureContext);
}

// The overlay's drawing code comes with the kit's dialogs, which the app's first frame does not
// need; the app root draws it from the moment that code has loaded.
let host: ComponentType | null = null;
const listeners = new Set<() => void>();

/** What the overlay's store does with the page stack it is told of. */
export interface OverlayStore {
  standOn(pages: PageStack | null): void;
}

let pages: PageStack | null = null;
let store: OverlayStore | null = null;

/**
 * The page stack the dialogs stand on, so that a page opened from a dialog covers it. Given by the
 * app root at once; the overlay's store, which comes with the dialogs' code, is told when it arrives.
 */
export function overlayStandsOn(stack: PageStack | null): void {
  pages = stack;
  store?.standOn(stack);
}

/** Called by the kit's dialogs when they load; anything asked for before then shows at once. */
export function provideOverlayHost(component: ComponentType, overlayStore: OverlayStore): void {
  if (store !== overlayStore) {
    store = overlayStore;
    overlayStore.standOn(pages);
  }
  if (host === component) return;
  host = component;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentHost = () => host;

function OverlayLayer(): ReactNode {
  const Host = useSyncExternalStore(subscribe, currentHost, currentHost);
  return Host === null ? null : <Host />;
}

/**
 * Puts the overlay (dialogs, toasts, the loading layer) above the app's navigator output.
 * Sizes are px throughout, so the system's font size changes no text.
 */
export function initDialogOverlay(
  child: ReactNode,
  loadingPicture: string = DEFAULT_LOADING_PICTURE,
): ReactElement {
  return (
    <>
      {child}
      <LoadingPictureContext value={loadingPicture}>
        <OverlayLayer />
      </LoadingPictureContext>
    </>
  );
}
