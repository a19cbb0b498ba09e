/**
 * ARGB colour (0xAARRGGBB) from channels of 0 to 255 and an opacity of 0 to 1; the alpha byte is
 * opacity x 255 truncated, and each channel keeps its low byte.
 */
export function rgba(red: number, green: number, blue: number, opacity: number): number {
  const alpha = Math.trunc(opacity * 255) & 0xff;
  return ((alpha << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}
