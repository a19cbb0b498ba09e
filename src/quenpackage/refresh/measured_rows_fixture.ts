/**
 * Tests: the test document has no layout, so a virtual list would see a viewport of no height and
 * rows of none. Every box reports the phone's height as its own; an observed scroll box reports it
 * to its observer too, and every other observed box (a row) `rowHeight`, or what it gives for the
 * box. Rows count as laid out (they have an offset parent), so they are measured as on a phone.
 * Returns the undo.
 */
export function phoneSizedBoxes(
  rowHeight: number | ((box: Element) => number) = 100,
  viewport = 812,
): () => void {
  const original = globalThis.ResizeObserver;
  const undo = [
    stubGetter('clientHeight', () => viewport),
    stubGetter('offsetParent', function (this: HTMLElement) {
      return this.parentElement;
    }),
  ];
  // a virtual list places its rows absolutely; its scroll box is in the flow
  const isRow = (box: Element) => box instanceof HTMLElement && box.style.position === 'absolute';
  class RowSizedObserver {
    readonly #callback: ResizeObserverCallback;
    #live = true;

    constructor(callback: ResizeObserverCallback) {
      this.#callback = callback;
    }

    observe(target: Element): void {
      queueMicrotask(() => {
        if (!this.#live) return;
        const height = !isRow(target)
          ? viewport
          : typeof rowHeight === 'number'
            ? rowHeight
            : rowHeight(target);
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
    for (const step of undo) step();
  };
}

/** Gives every element `name` through `get`; returns the undo. */
function stubGetter(name: 'clientHeight' | 'offsetParent', get: (this: HTMLElement) => unknown): () => void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
  return () => {
    if (own) Object.defineProperty(HTMLElement.prototype, name, own);
    else Reflect.deleteProperty(HTMLElement.prototype, name);
  };
}
