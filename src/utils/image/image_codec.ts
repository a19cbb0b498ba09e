import { argbToCss } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
/**
 * Decoding, scaling, cutting and JPEG encoding of pictures. The same code runs in the image worker
 * (on an OffscreenCanvas) and, where a browser has no such worker, on the page itself.
 */

/** A rectangle in pixels of the upright picture. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ImageJob =
  /** Scaled down towards 1920 x 1080, re-encoded as JPEG at `quality` (1 to 100). */
  | { kind: 'compress'; source: Blob; quality: number }
  /** Cut to `rect`, encoded as JPEG at `quality`, not scaled. */
  | { kind: 'crop'; source: Blob; rect: PixelRect; quality: number };

export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;

/**
 * The size a compressed picture gets: scaled down (never up), keeping its shape, by the smaller of
 * width / 1920 and height / 1080 when both exceed 1; otherwise as it is.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const fw = width / COMPRESS_MIN_WIDTH;
  const fh = height / COMPRESS_MIN_HEIGHT;
  if (fw <= 1 || fh <= 1) return { width, height };
  const f = Math.min(fw, fh);
  return { width: Math.max(1, Math.round(width / f)), height: Math.max(1, Math.round(height / f)) };
}

/** The rectangle cut to whole pixels inside a picture of that size; null when nothing is left. */
export function clampRect(rect: PixelRect, width: number, height: number): PixelRect | null {
  const x = Math.max(0, Math.min(width, Math.round(rect.x)));
  const y = Math.max(0, Math.min(height, Math.round(rect.y)));
  const right = Math.max(x, Math.min(width, Math.round(rect.x + rect.width)));
  const bottom = Math.max(y, Math.min(height, Math.round(rect.y + rect.height)));
  if (right - x < 1 || bottom - y < 1) return null;
  return { x, y, width: right - x, height: bottom - y };
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;
export type CanvasMaker = (width: number, height: number) => AnyCanvas;

function encodeJpeg(canvas: AnyCanvas, quality: number): Promise<Blob> {
  const q = Math.min(100, Math.max(1, quality)) / 100;
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality: q });
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      q,
    );
  });
}

/** The source does not decode as a picture (as against a picture that could not be encoded). */
export class NotAPictureError extends Error {
  constructor(cause: unknown) {
    super('not a picture', { cause });
    this.name = 'NotAPictureError';
  }
}

async function decode(source: Blob): Promise<ImageBitmap> {
  if (typeof createImageBitmap !== 'function') throw new Error('no picture decoder here');
  try {
    // turned upright by its orientation tag; drawing it again drops every other tag
    return await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new NotAPictureError(error);
  }
}

/**
 * Runs one job; throws `NotAPictureError` when the source does not decode as a picture, another
 * error when it cannot be encoded.
 */
export async function runImageJob(job: ImageJob, makeCanvas: CanvasMaker): Promise<Blob> {
  const bitmap = await decode(job.source);
  try {
    const whole: PixelRect = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const from = job.kind === 'crop' ? clampRect(job.rect, bitmap.width, bitmap.height) : whole;
    if (from === null) throw new Error('the rectangle lies outside the picture');
    const to = job.kind === 'compress' ? compressedSize(from.width, from.height) : from;
    const canvas = makeCanvas(to.width, to.height);
    const context = canvas.getContext('2d') as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (context === null) throw new Error('no 2d canvas');
    // JPEG has no transparency: see-through parts come out white, not black
    context.fillStyle = argbToCss(Palette.white);
    context.fillRect(0, 0, to.width, to.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, to.width, to.height);
    return await encodeJpeg(canvas, job.quality);
  } finally {
    bitmap.close();
  }
}
