import { type Context, createContext, domToForeignObjectSvg } from 'modern-screenshot';

/**
 * Renders an element to PNG bytes without holding the page's thread for long: the element is
 * copied a slice of nodes at a time, the picture is drawn a band of rows at a time, and the PNG is
 * encoded in a worker where the browser has one for it. The pixels are those of a single
 * whole-element draw.
 */

/** Longest stretch of copying before the page gets its thread back. */
const SLICE_MS = 8;
/** Rows of the output drawn per task. */
const BAND_ROWS = 192;

/** A task of its own, by message: a timer would wait on a clock that tests may hold still. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves the copy's per-node hook: awaits a task whenever the current slice is used up. */
function slicer(): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < SLICE_MS) return;
    await nextTask();
    since = performance.now();
  };
}

// The copy reads each tag's default styles in a hidden frame. The frame is made ready before the
// copy starts, which yields between slices and would otherwise find the frame between its two pages;
// it and the defaults read in it are kept for the next capture.
let keptSandbox: HTMLIFrameElement | undefined;
let keptDefaults: Context['defaultComputedStyles'] | undefined;

async function readySandbox(): Promise<HTMLIFrameElement> {
  if (keptSandbox?.isConnected && keptSandbox.contentDocument?.body) return keptSandbox;
  const frame = document.createElement('iframe');
  frame.width = '0';
  frame.height = '0';
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.visibility = 'hidden';
  frame.style.position = 'fixed';
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  frame.srcdoc = '<!DOCTYPE html><meta charset="UTF-8"><title></title><body>';
  document.body.appendChild(frame);
  await loaded;
  keptSandbox = frame;
  keptDefaults = undefined;
  return frame;
}

function svgDataUrl(svg: SVGElement): string {
  // control characters make the document invalid, so the picture would not decode
  const xml = new XMLSerializer()
    .serializeToString(svg)
    // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters XML may not hold
    .replace(/[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu, '');
  // a data address, not an object one: the browser takes a drawing from an object address as foreign
  // and would refuse to read the canvas back
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = document.createElement('img');
    image.decoding = 'sync';
    // decoded before the first band, so the bands do not wait on it; a failed decode still draws
    image.onload = () =>
      void image.decode().then(
        () => resolve(image),
        () => resolve(image),
      );
    image.onerror = () => reject(new Error('the poster picture did not load'));
    image.src = url;
  });
}

/** Draws the picture scaled to the canvas, band by band, each band rasterized in its own task. */
async function drawInBands(image: HTMLImageElement, width: number, height: number, scale: number) {
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(width * scale);
  canvas.height = Math.floor(height * scale);
  const context2d = canvas.getContext('2d');
  if (!context2d) return null;
  for (let top = 0; top < canvas.height; top += BAND_ROWS) {
    const rows = Math.min(BAND_ROWS, canvas.height - top);
    // the whole picture under a clip of whole rows: the same mapping as one draw, so the same pixels
    context2d.save();
    context2d.beginPath();
    context2d.rect(0, top, canvas.width, rows);
    context2d.clip();
    context2d.drawImage(image, 0, 0, canvas.width, canvas.height);
    context2d.restore();
    // a one-pixel read makes the band rasterize now rather than all bands at the encode
    context2d.getImageData(0, top, 1, 1);
    await nextTask();
  }
  return canvas;
}

/** PNG bytes of the canvas, encoded off the page's thread where the browser can. */
async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
    const bytes = await encodeInWorker(canvas).catch(() => null);
    if (bytes) return bytes;
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

async function encodeInWorker(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const bitmap = await createImageBitmap(canvas);
  const worker = new Worker(new URL('./png_encode_worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<Uint8Array | null>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<ArrayBuffer | null>) =>
        resolve(data ? new Uint8Array(data) : null);
      worker.onerror = (event) => {
        event.preventDefault();
        reject(new Error(event.message));
      };
      worker.postMessage(bitmap, [bitmap]);
    });
  } finally {
    worker.terminate();
  }
}

const PNG_HEADER_BYTES = 33;
const METRES_PER_INCH = 39.3701;

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = -1;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 255] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}

/** Adds a pixel-density chunk after the header, so viewers size the picture at its scale. */
export function withPixelDensity(png: Uint8Array, dotsPerInch: number): Uint8Array {
  const perMetre = Math.trunc(dotsPerInch * METRES_PER_INCH) >>> 0;
  const chunk = new Uint8Array(21);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, 9);
  chunk.set([0x70, 0x48, 0x59, 0x73], 4); // "pHYs"
  view.setUint32(8, perMetre);
  view.setUint32(12, perMetre);
  chunk[16] = 1; // per metre
  view.setUint32(17, crc32(chunk.subarray(4, 17)));
  const out = new Uint8Array(png.byteLength + chunk.byteLength);
  out.set(png.subarray(0, PNG_HEADER_BYTES), 0);
  out.set(chunk, PNG_HEADER_BYTES);
  out.set(png.subarray(PNG_HEADER_BYTES), PNG_HEADER_BYTES + chunk.byteLength);
  return out;
}

/** The element as PNG bytes at `scale` physical pixels per unit; null when it gives none. */
export async function renderElementPng(
  element: HTMLElement,
  scale: number,
  timeout: number,
): Promise<Uint8Array | null> {
  const context = await createContext(element, {
    scale,
    type: 'image/png',
    timeout,
    onCloneEachNode: slicer(),
  });
  context.sandbox = await readySandbox();
  if (keptDefaults) context.defaultComputedStyles = keptDefaults;
  keptDefaults = context.defaultComputedStyles;
  const svg = await domToForeignObjectSvg(context);
  const image = await loadPicture(svgDataUrl(svg));
  const canvas = await drawInBands(image, context.width, context.height, scale);
  if (!canvas || canvas.width === 0 || canvas.height === 0) return null;
  const png = await encodePng(canvas);
  if (!png) return null;
  return context.dpi ? withPixelDensity(png, context.dpi) : png;
}
