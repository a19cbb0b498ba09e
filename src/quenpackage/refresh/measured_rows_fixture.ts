/**
 * Tests: the test document has no layout, so a list of measured rows would see a viewport of no
 * height and draw hardly a row. Every box reports the phone's height as its own, and every observed
 * box `rowHeight`, or what it gives for the box (rows are measured through the observer), which
 * lets such a list draw its first screen of rows. Returns the undo.
 */
export function phoneSizedBoxes(
  rowHeight: number | ((box: Element) => number) = 100,
  viewport = 812,
): () => void {
  const original = globalThis.ResizeObserver;
  const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => viewport });
  class RowSizedObserver {
    readonly #callback: ResizeObserverCallback;
    #live = true;

    constructor(callback: ResizeObserverCallback) {
      this.#callback = callback;
    }

    observe(target: Element): void {
      queueMicrotask(() => {
        if (!this.#live) return;
        const height = typeof rowHeight === 'number' ? rowHeight : rowHeight(target);
        const entry = { target, contentRect: { width: 375, height } } as unknown as ResizeObserverEntry;
        this.#callback([entry], this as unknown as ResizeObserver);
      });
    }

    unobserve(): void {}

    disconnect(): void {
      this.#live = false;
    }
  }
  globalThis.ResizeObserver = RowSizedObserver as unknown as typeof ResizeObserver;
  return () => {
    globalThis.ResizeObserver = original;
    if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
    else Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  };
}
