/**
 * Tests: the test document has no layout, so a list of measured rows would see a viewport of no
 * height and draw none. Every observed box reports the phone's size instead, which lets such a
 * list draw its first screen of rows. Returns the undo.
 */
export function phoneSizedBoxes(width = 375, height = 812): () => void {
  const original = globalThis.ResizeObserver;
  class PhoneSizedObserver {
    readonly #callback: ResizeObserverCallback;
    #live = true;

    constructor(callback: ResizeObserverCallback) {
      this.#callback = callback;
    }

    observe(target: Element): void {
      queueMicrotask(() => {
        if (!this.#live) return;
        const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
        this.#callback([entry], this as unknown as ResizeObserver);
      });
    }

    unobserve(): void {}

    disconnect(): void {
      this.#live = false;
    }
  }
  globalThis.ResizeObserver = PhoneSizedObserver as unknown as typeof ResizeObserver;
  return () => {
    globalThis.ResizeObserver = original;
  };
}
