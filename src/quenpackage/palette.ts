/**
 * The app's colours, ARGB (0xAARRGGBB): screens, the page shell in index.html and the demo take
 * them from here.
 */
export const Palette = Object.freeze({
  /** The theme colour: the start-up screen, the system navigation bar, links, selected marks. */
  theme: 0xffff912a,
  /** The widget theme's primary colour (its swatch is in the app theme). */
  primary: 0xffff9933,
  /** The login pages' accent: the tab indicator, their buttons, the code count-down. */
  accent: 0xffff8030,
  /** Titles and body text. */
  text: 0xff3b2e26,
  /** Notes, hints and unselected labels. */
  secondaryText: 0xffa7a19b,
  /** Quiet labels and secondary buttons' text. */
  mutedText: 0xff827d7a,
  /** The main buttons' gradient, start to end. */
  buttonGradient: Object.freeze([0xffffaf64, 0xffff6e31] as const),
  /** Behind the pages and in the input rows. */
  pageBackground: 0xfff7f8fa,
});
