/** Tests: the size of the window alone, as a keyboard or a desktop window changes it. */
export function setWindowSize(width: number, height: number, win: Window = window): void {
  Object.defineProperty(win, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(win, 'innerHeight', { configurable: true, value: height });
}

/** Tests: a phone of this size, its window filling the screen. */
export function setScreenSize(width: number, height: number, win: Window = window): void {
  Object.defineProperty(win.screen, 'width', { configurable: true, value: width });
  Object.defineProperty(win.screen, 'height', { configurable: true, value: height });
  setWindowSize(width, height, win);
}
