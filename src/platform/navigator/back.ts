/**
 * System back dispatch. Layers above the pages (loading, dialogs) register a
 * handler; the newest handler is asked first. A handler returns true when it
 * consumed the back press. The navigator registers the page handler itself.
 */
export type BackHandler = () => boolean;

const layers: BackHandler[] = [];

export function registerBackLayer(handler: BackHandler): () => void {
  layers.push(handler);
  return () => {
    const i = layers.lastIndexOf(handler);
    if (i >= 0) layers.splice(i, 1);
  };
}

/** Offers the back press to the layers, newest first; true when one consumed it. */
export function dispatchBackToLayers(): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i]()) return true;
  }
  return false;
}
