import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EncodeMessage } from './png_encode_protocol';
import { BandAssembly } from './png_encode_worker';

/** A canvas that notes where each band went and "encodes" that list. */
class FakeCanvas {
  static made: FakeCanvas[] = [];
  static failContext = false;
  static failEncode = false;
  placed: string[] = [];
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    FakeCanvas.made.push(this);
  }
  getContext() {
    if (FakeCanvas.failContext) return null;
    return {
      // size() reads a pixel at once; without this method that call would throw and the end would
      // give null.
      getImageData: () => undefined,
      putImageData: (pixels: { id: string }, x: number, y: number) =>
        this.placed.push(`${pixels.id}@${x},${y}`),
    };
  }
  async convertToBlob() {
    if (FakeCanvas.failEncode) throw new Error('out of memory');
    return new Blob([`${this.width}x${this.height} ${this.placed.join(' ')}`]);
  }
}

const band = (top: number, id: string): EncodeMessage => ({
  kind: 'band',
  top,
  pixels: { id } as unknown as ImageData,
});

async function run(messages: EncodeMessage[]): Promise<string | null> {
  const assembly = new BandAssembly();
  let reply: Promise<ArrayBuffer | null> | null = null;
  // Size and band messages return null, so the fallback keeps an earlier promise instead of
  // overwriting it.
  for (const message of messages) reply = assembly.take(message) ?? reply;
  const bytes = await reply;
  return bytes ? new TextDecoder().decode(bytes) : null;
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeCanvas.made = [];
  FakeCanvas.failContext = false;
  FakeCanvas.failEncode = false;
});

describe('the PNG worker', () => {
  it('puts every band at its row of one canvas of the given size and answers only the end', async () => {
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    const assembly = new BandAssembly();
    expect(assembly.take({ kind: 'size', width: 4, height: 10 })).toBeNull();
    expect(assembly.take(band(0, 'a'))).toBeNull();
    expect(assembly.take(band(8, 'b'))).toBeNull();
    const bytes = await assembly.take({ kind: 'end' });
    expect(new TextDecoder().decode(bytes ?? new ArrayBuffer(0))).toBe('4x10 a@0,0 b@0,8');
    expect(FakeCanvas.made).toHaveLength(1);
  });

  // In the last case the band is dropped for want of a context, and the end finds no canvas.
  const failures: [string, () => void, EncodeMessage[]][] = [
    [
      'the canvas has no context',
      () => (FakeCanvas.failContext = true),
      [{ kind: 'size', width: 4, height: 2 }],
    ],
    ['the encoding fails', () => (FakeCanvas.failEncode = true), [{ kind: 'size', width: 4, height: 2 }]],
    ['no size came before the end', () => {}, [band(0, 'a')]],
  ];

  it.each(failures)('answers the end with null when %s', async (_name, arrange, before) => {
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    arrange();
    expect(await run([...before, { kind: 'end' }])).toBeNull();
  });

  it('answers null when the browser has no offscreen canvas', async () => {
    // Constructing undefined throws inside take(), which catches it and remembers the failure
    // until the end.
    vi.stubGlobal('OffscreenCanvas', undefined);
    expect(await run([{ kind: 'size', width: 4, height: 2 }, band(0, 'a'), { kind: 'end' }])).toBeNull();
  });
});
