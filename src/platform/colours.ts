/**
 * The colours the platform's own views draw with (page layers, toasts, the loading mask), ARGB.
 * The platform sits below the palette, so the palette takes these from here.
 */
export const PlatformColours = Object.freeze({
  white: 0xffffffff,
  /** The dialog mask. */
  black50: 0x80000000,
  /** The loading spinner's arc. */
  black60: 0x99000000,
  /** Behind the toasts. */
  black70: 0xb3000000,
});
