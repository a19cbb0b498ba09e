// Puts a picture together from bands of rows and encodes it as PNG off the page's thread: the size
// first, then the bands, then the end, which is answered with the PNG's bytes (or null).
import type { EncodeMessage } from './png_encode_protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeMessage>) => void) | null;
  postMessage(message: ArrayBuffer | null, transfer?: Transferable[]): void;
};

/** One picture's assembly; any failure on the way makes the end give null. */
export class BandAssembly {
  private canvas: OffscreenCanvas | null = null;
  private context: OffscreenCanvasRenderingContext2D | null = null;
  private failed = false;

  take(message: EncodeMessage): Promise<ArrayBuffer | null> | null {
    try {
      if (message.kind === 'size') this.size(message.width, message.height);
      else if (message.kind === 'band') this.context?.putImageData(message.pixels, 0, message.top);
      else return this.end();
    } catch {
      this.failed = true;
    }
    return null;
  }

  private size(width: number, height: number): void {
    this.canvas = new OffscreenCanvas(width, height);
    this.context = this.canvas.getContext('2d');
    if (!this.context) this.failed = true;
    // the canvas's memory is made now, while the page is still drawing, not when the first band comes
    this.context?.getImageData(0, 0, 1, 1);
  }

  private async end(): Promise<ArrayBuffer | null> {
    if (this.failed || !this.canvas) return null;
    try {
      const blob = await this.canvas.convertToBlob({ type: 'image/png' });
      return await blob.arrayBuffer();
    } catch {
      return null;
    }
  }
}

if ('WorkerGlobalScope' in globalThis) {
  const assembly = new BandAssembly();
  scope.onmessage = (event) => {
    const bytes = assembly.take(event.data);
    if (bytes) void bytes.then((png) => scope.postMessage(png, png ? [png] : []));
  };
}
