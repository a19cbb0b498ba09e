/*
 * Checks the size and rectangle arithmetic on its own, then runs whole jobs through runImageJob
 * with a stubbed decoder and a recording canvas. No real picture is decoded: the stubs note what
 * size of canvas was made, what was drawn and how it was encoded, and the tests compare those
 * notes. install has to run before each job, because it sets the decoded size and empties the
 * notes of the test before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clampRect, compressedSize, type ImageJob, runImageJob } from './image_codec';

describe('compressedSize', () => {
  // The smaller ratio decides, so one side may stay above its limit: 3000 x 4000 gives 1.5625 and
  // about 3.7, and dividing by 1.5625 makes 1920 x 2560.
  it.each([
    { from: [4000, 3000], to: [1920, 1440] },
    { from: [3000, 4000], to: [1920, 2560] },
    { from: [3840, 2160], to: [1920, 1080] },
    // only when both sides are over: a wide strip keeps its size, as does anything small
    { from: [4000, 1000], to: [4000, 1000] },
    { from: [1920, 1080], to: [1920, 1080] },
    { from: [800, 600], to: [800, 600] },
  ])('$from → $to', ({ from, to }) => {
    expect(compressedSize(from[0], from[1])).toEqual({ width: to[0], height: to[1] });
  });
});

describe('clampRect', () => {
  // Edges are rounded, not sizes: 10.4 + 50.2 = 60.6 becomes 61, and 61 - 10 gives the width 51. A
  // negative start loses the part outside, so 50 shrinks to 45. With x at 300 both edges clamp to
  // 200, nothing is left and the result is null.
  it.each([
    { rect: { x: 10.4, y: 20.6, width: 50.2, height: 30.3 }, out: { x: 10, y: 21, width: 51, height: 30 } },
    { rect: { x: -5, y: -5, width: 50, height: 50 }, out: { x: 0, y: 0, width: 45, height: 45 } },
    { rect: { x: 180, y: 80, width: 50, height: 50 }, out: { x: 180, y: 80, width: 20, height: 20 } },
    { rect: { x: 300, y: 0, width: 10, height: 10 }, out: null },
  ])('$rect in 200 x 100', ({ rect, out }) => {
    expect(clampRect(rect, 200, 100)).toEqual(out);
  });
});

describe('runImageJob', () => {
  const drawn: unknown[][] = [];
  const made: { width: number; height: number }[] = [];
  const encoded: { type: string; quality: number }[] = [];
  let options: unknown;
  let closed = false;

  function install(width: number, height: number) {
    drawn.length = 0;
    made.length = 0;
    encoded.length = 0;
    closed = false;
    // The source blob is ignored, so its content can be anything; the size comes from install, and
    // close only sets the flag that shows the bitmap was released.
    vi.stubGlobal('createImageBitmap', async (_source: Blob, o: unknown) => {
      options = o;
      return { width, height, close: () => (closed = true) };
    });
  }

  const canvas = (w: number, h: number) => {
    made.push({ width: w, height: h });
    return {
      getContext: () => ({
        fillRect: () => {},
        // The bitmap argument is dropped, leaving eight numbers: the source rectangle, then the
        // target rectangle.
        drawImage: (...args: unknown[]) => drawn.push(args.slice(1)),
      }),
      // Having this method makes encodeJpeg take the OffscreenCanvas way instead of toBlob.
      convertToBlob: async (o: { type: string; quality: number }) => {
        encoded.push(o);
        return new Blob(['jpeg'], { type: o.type });
      },
    } as unknown as OffscreenCanvas;
  };

  afterEach(() => vi.unstubAllGlobals());

  it('compresses upright, scaled towards 1920 x 1080, as JPEG at the quality', async () => {
    install(4000, 3000);
    const job: ImageJob = { kind: 'compress', source: new Blob(['x']), quality: 69 };

    const out = await runImageJob(job, canvas);

    expect(out.type).toBe('image/jpeg');
    expect(options).toEqual({ imageOrientation: 'from-image' });
    expect(made).toEqual([{ width: 1920, height: 1440 }]);
    expect(drawn).toEqual([[0, 0, 4000, 3000, 0, 0, 1920, 1440]]);
    // The job's quality runs from 1 to 100, the canvas takes 0 to 1, hence 69 becomes 0.69.
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.69 }]);
    expect(closed).toBe(true);
  });

  it('crops to the rectangle without scaling', async () => {
    install(4000, 3000);

    await runImageJob(
      {
        kind: 'crop',
        source: new Blob(['x']),
        rect: { x: 500, y: 250, width: 2000, height: 2000 },
        quality: 95,
      },
      canvas,
    );

    expect(made).toEqual([{ width: 2000, height: 2000 }]);
    // Source and target have the same size, so nothing is scaled even though the cut is larger
    // than 1920 x 1080 on both sides.
    expect(drawn).toEqual([[500, 250, 2000, 2000, 0, 0, 2000, 2000]]);
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.95 }]);
  });

  it('fails for a rectangle outside the picture, releasing the decoded picture', async () => {
    install(100, 100);

    // clampRect pulls both vertical edges to 100 and returns null, and the job throws before a
    // canvas is made. The bitmap is already decoded by then, so it is the finally block that
    // closes it.
    await expect(
      runImageJob(
        { kind: 'crop', source: new Blob(['x']), rect: { x: 200, y: 0, width: 50, height: 50 }, quality: 95 },
        canvas,
      ),
    ).rejects.toThrow();
    expect(closed).toBe(true);
  });
});
