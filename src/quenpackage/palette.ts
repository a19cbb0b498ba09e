// relative: the build's config reads the palette before the path aliases exist
import { PlatformColours } from '../platform/colours.ts';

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

  // neutrals
  white: PlatformColours.white,
  black: 0xff000000,
  transparent: 0x00000000,
  /** Transparent white, where a gradient fades out to white. */
  clearWhite: 0x00ffffff,
  /** Headings on the login, language and sharing pages. */
  darkText: 0xff333333,
  /** Values and titles of the partner forms and the login titles. */
  strongText: 0xff222222,
  /** Near-black titles of the sharing steps and the photo picker. */
  nearBlack: 0xff0c0d0e,
  /** Labels of forms and the refresh indicator's state line. */
  labelGrey: 0xff666666,
  /** Hints and the refresh indicator's message. */
  hintGrey: 0xff999999,
  /** Small grey badges (withdraw, delete). */
  badgeGrey: 0xff9e9e9e,
  /** The error views' quiet text. */
  slateGrey: 0xff737a87,
  /** Idle borders of check marks and the shake widget. */
  idleBorder: 0xffc6c6c6,
  /** The drawing panels' idle controls. */
  controlGrey: 0xffc9cdd4,
  /** Thin dividers between rows. */
  divider: 0xfff0f0f0,
  /** Row lines and empty progress tracks. */
  line: 0xffeeeeee,
  /** Behind the share pages and the log list. */
  paleGrey: 0xfff5f5f5,
  /** Behind the balance cards' rows. */
  cardGrey: 0xfff7f7f7,
  /** Tiles and boxes of the homework pages. */
  tileBackground: 0xfff5f6f8,
  /** The loading placeholders' base and highlight. */
  shimmerBase: 0xffe0e0e0,
  shimmerGrey: 0xfff4f4f4,

  // black and white at an opacity (the figure is the percentage)
  black80: 0xcc000000,
  black70: PlatformColours.black70,
  black60: PlatformColours.black60,
  black50: PlatformColours.black50,
  black45: 0x73000000,
  black40: 0x66000000,
  black35: 0x59000000,
  black20: 0x33000000,
  black12: 0x1f000000,
  black10: 0x1a000000,
  black5: 0x0d000000,
  white90: 0xe6ffffff,
  white70: 0xb3ffffff,
  white60: 0x99ffffff,
  white35: 0x59ffffff,
  white10: 0x1affffff,

  // the theme's tints
  /** The theme colour at 20 % and 12 %: selected tracks and pale badges. */
  theme20: 0x33ff912a,
  theme12: 0x1fff912a,
  /** Pale orange behind pending marks, the drawing page and chosen tasks. */
  themePale: 0xfffff7f2,
  /** Behind theme-coloured buttons and task cards. */
  themeTint: 0xfffff3ed,
  /** Warm backgrounds of headers and highlighted cards. */
  peach: 0xfffff3e8,
  deepPeach: 0xffffe9da,
  /** Behind the share-task card and the chosen reassignment cell. */
  shareTaskTint: 0xfffff3ea,
  /** The photo homework page and the teacher card. */
  warmPage: 0xfffff4e8,
  /** The version page's and the theme's card colour. */
  cream: 0xffffeedd,
  /** The score card and the score page. */
  scoreCard: 0xfffffaf0,

  // marks and accents
  /** Warnings, sums, lessons to be taken and wrong lines. */
  alertOrange: 0xfff96731,
  /** The commission pages' amounts and actions. */
  commissionOrange: 0xffff7a2a,
  /** The sharing steps' and the reward chain's orange. */
  shareOrange: 0xffff802b,
  /** The score's and the analysis title's deep orange. */
  scoreOrange: 0xfff37805,
  /** Titles and chosen labels of the study and score pages. */
  studyBrown: 0xff8c4a14,
  /** The answer analysis's text. */
  analysisText: 0xff522b0c,
  /** Behind the answer analysis's question and line views. */
  analysisTint: 0xfffef3e8,
  /** The commission and point details' chosen and increase labels. */
  detailBrown: 0xff5a3420,
  /** Error messages and failed states. */
  error: 0xfff53f3f,
  /** The picture element's error text and the crop page's warning. */
  errorRed: 0xfff44336,
  /** Rejected marks and close buttons. */
  rejectRed: 0xffe24a39,
  /** Approved and switched-on marks. */
  success: 0xff64c580,
  /** A right answer, and its pale form. */
  rightAnswer: 0xff3dcc5e,
  rightAnswerTint: 0xffc0e18a,
  /** Progress and selection in the web view and the log page. */
  blue: 0xff2196f3,
  /** The homework entries' titles, and their subtitles at 40 %. */
  navy: 0xff183555,
  navy40: 0x66183555,
});
