// Encodes one picture as PNG off the page's thread: a bitmap in, the PNG's bytes (or null) out.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ImageBitmap>) => void) | null;
  postMessage(message: ArrayBuffer | null, transfer?: Transferable[]): void;
};

export async function encodeBitmap(bitmap: ImageBitmap): Promise<ArrayBuffer | null> {
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return await blob.arrayBuffer();
  } catch {
    return null;
  } finally {
    bitmap.close();
  }
}

if ('WorkerGlobalScope' in globalThis) {
  scope.onmessage = (event) => {
    void encodeBitmap(event.data).then((bytes) => scope.postMessage(bytes, bytes ? [bytes] : []));
  };
}
