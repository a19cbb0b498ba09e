import { h, screenHeight, screenWidth, w } from '@/platform/screen/screen';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The layout of the homework screens, in px; made once, at first use. */
export class HomeWorkConfig {
  /** Width and height of every drawing canvas. */
  readonly canvasSize = { width: 0.78 * screenWidth(), height: 0.8 * screenHeight() };
  /** For the answering screens. */
  readonly firstInset: Insets = { left: w(471), top: 0, right: w(471), bottom: h(77) };
  readonly secondInset: Insets = { left: w(115), top: h(50), right: w(115), bottom: h(57) };
}
