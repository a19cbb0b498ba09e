import { type Context, createContext, domToForeignObjectSvg } from 'modern-screenshot';
import { KEPT_PICTURES } from './kept_pictures';
import type { EncodeMessage } from './png_encode_protocol';

/**
 * Renders an element to PNG bytes without holding the page's thread for long: the element is
 * copied a slice of nodes at a time, the picture is drawn a band of rows at a time, and the bands
 * are put together and encoded in a worker where the browser has one for it. The pixels are those
 * of a single whole-element draw.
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
type TagDefaults = Context['defaultComputedStyles'];
const keptDefaults: TagDefaults = new Map();

/**
 * The kept tag defaults as one copy sees them. The copy takes entries out of a tag's defaults as it
 * goes (those its parent sets), so each copy gets its own of every tag's, and one copy of an
 * element comes out the same whatever was copied before it: a picture kept for it can be found.
 */
class CopyDefaults extends Map<string, Map<string, unknown>> {
  override has(key: string): boolean {
    return super.has(key) || keptDefaults.has(key);
  }

  override get(key: string): Map<string, unknown> | undefined {
    const own = super.get(key);
    if (own) return own;
    const kept = keptDefaults.get(key);
    if (!kept) return undefined;
    const copy = new Map(kept);
    super.set(key, copy);
    return copy;
  }

  override set(key: string, styles: Map<string, unknown>): this {
    // read in the frame just now, before the copy has taken anything out
    keptDefaults.set(key, new Map(styles));
    return super.set(key, styles);
  }
}
// The pictures and fonts the copy fetched and inlined, kept for the next capture of the same
// poster; a failed fetch is dropped so that it is tried again.
let keptRequests: Context['requests'] | undefined;
const KEPT_REQUESTS = 8;

function keepRequests(requests: Context['requests']): void {
  for (const [url, request] of requests) request.response.catch(() => requests.delete(url));
  keptRequests = requests.size > KEPT_REQUESTS ? undefined : requests;
}

let makingSandbox: Promise<HTMLIFrameElement> | undefined;

function readySandbox(): Promise<HTMLIFrameElement> {
  if (keptSandbox?.isConnected && keptSandbox.contentDocument?.body) return Promise.resolve(keptSandbox);
  // one frame however many callers ask while it loads
  makingSandbox ??= makeSandbox().finally(() => {
    makingSandbox = undefined;
  });
  return makingSandbox;
}

async function makeSandbox(): Promise<HTMLIFrameElement> {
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
  keptDefaults.clear();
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

// The band canvas is kept for the next capture: making a canvas's memory is one of the longest
// single steps of a capture.
let keptBand: CanvasRenderingContext2D | undefined;

function bandContext(width: number): CanvasRenderingContext2D | null {
  if (keptBand?.canvas.width === width) return keptBand;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = BAND_ROWS;
  keptBand = canvas.getContext('2d', { willReadFrequently: true }) ?? undefined;
  return keptBand ?? null;
}

/**
 * Draws the picture once at full size onto a single pixel: the first draw at that size decodes the
 * pictures inside it, which would otherwise make the first band a long task.
 */
function predecode(image: HTMLImageElement, width: number, height: number): void {
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
}

/** Where the bands go to become one PNG. */
interface PictureSink {
  size(width: number, height: number): void;
  band(top: number, pixels: ImageData): void;
  /** The PNG's bytes; null when it could not be made. */
  end(): Promise<Uint8Array | null>;
  close(): void;
}

/** The bands put together and encoded in a worker, which starts before the copy so it is ready. */
function workerSink(): PictureSink {
  const worker = new Worker(new URL('./png_encode_worker.ts', import.meta.url), { type: 'module' });
  const post = (message: EncodeMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  const reply = new Promise<Uint8Array | null>((resolve) => {
    worker.onmessage = ({ data }: MessageEvent<ArrayBuffer | null>) =>
      resolve(data ? new Uint8Array(data) : null);
    worker.onerror = (event) => {
      event.preventDefault();
      resolve(null);
    };
  });
  return {
    size: (width, height) => post({ kind: 'size', width, height }),
    band: (top, pixels) => post({ kind: 'band', top, pixels }, [pixels.data.buffer]),
    end: () => {
      post({ kind: 'end' });
      return reply;
    },
    close: () => worker.terminate(),
  };
}

/** The bands put together on a canvas of the page, where there is no worker for it. */
function canvasSink(): PictureSink {
  let context: CanvasRenderingContext2D | null = null;
  return {
    size: (width, height) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      context = canvas.getContext('2d');
    },
    band: (top, pixels) => context?.putImageData(pixels, 0, top),
    end: async () => {
      if (!context) return null;
      const blob = await new Promise<Blob | null>((resolve) => context?.canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    },
    close: () => {},
  };
}

function startSink(): PictureSink {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return canvasSink();
  try {
    return workerSink();
  } catch {
    return canvasSink();
  }
}

/**
 * Draws the picture scaled to `width` × `height` pixels, a band of rows at a time, each band in its
 * own task, and hands each band's pixels to the sink. The picture is drawn whole, shifted by whole
 * rows, so every band has the pixels of a single draw.
 */
async function drawBands(image: HTMLImageElement, width: number, height: number, sink: PictureSink) {
  const context2d = bandContext(width);
  if (!context2d) return null;
  sink.size(width, height);
  predecode(image, width, height);
  await nextTask();
  for (let top = 0; top < height; top += BAND_ROWS) {
    const rows = Math.min(BAND_ROWS, height - top);
    context2d.clearRect(0, 0, width, BAND_ROWS);
    context2d.drawImage(image, 0, -top, width, height);
    sink.band(top, context2d.getImageData(0, 0, width, rows));
    await nextTask();
  }
  return sink.end();
}

/**
 * The PNGs of the last few drawings, by scale and drawing: the same drawing at the same scale gives
 * the same picture. One still being made is waited on rather than made twice, so a capture that
 * comes while its poster is being prepared takes that picture; a failed one is dropped.
 */
const keptPictures = new Map<string, Promise<Uint8Array | null>>();

/** How many pictures are kept, once those being made are done (the demo's tests read it). */
export async function keptPictureCount(): Promise<number> {
  return (await Promise.all(keptPictures.values())).filter(Boolean).length;
}

/** The picture's pixels as PNG: in the worker, else (or when the worker fails) on the page. */
async function encodePicture(url: string, scale: number, width: number, height: number, sink: PictureSink) {
  const key = `${scale} ${url}`;
  const kept = keptPictures.get(key);
  if (kept) {
    keptPictures.delete(key);
    keptPictures.set(key, kept);
    const png = await kept;
    if (png) return png.slice();
  }
  const making = (async () => {
    const image = await loadPicture(url);
    return (
      (await drawBands(image, width, height, sink)) ?? (await drawBands(image, width, height, canvasSink()))
    );
  })();
  const settled = making.catch(() => null);
  keptPictures.delete(key);
  keptPictures.set(key, settled);
  if (keptPictures.size > KEPT_PICTURES) keptPictures.delete(keptPictures.keys().next().value ?? key);
  void settled.then((png) => {
    if (!png && keptPictures.get(key) === settled) keptPictures.delete(key);
  });
  // the kept bytes are never handed out: whoever gets them may hand their buffer over
  return (await making)?.slice() ?? null;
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

/** The element copied into a drawing, with what the copies before it kept. */
async function copyOf(element: HTMLElement, scale: number, timeout: number) {
  const context = await createContext(element, {
    scale,
    type: 'image/png',
    timeout,
    onCloneEachNode: slicer(),
  });
  context.sandbox = await readySandbox();
  context.defaultComputedStyles = new CopyDefaults();
  if (keptRequests) context.requests = keptRequests;
  const svg = await domToForeignObjectSvg(context);
  keepRequests(context.requests);
  return { context, svg };
}

/** The element as PNG bytes at `scale` physical pixels per unit; null when it gives none. */
export async function renderElementPng(
  element: HTMLElement,
  scale: number,
  timeout: number,
): Promise<Uint8Array | null> {
  const sink = startSink();
  try {
    const { context, svg } = await copyOf(element, scale, timeout);
    const width = Math.floor(context.width * scale);
    const height = Math.floor(context.height * scale);
    if (width === 0 || height === 0) return null;
    const png = await encodePicture(svgDataUrl(svg), scale, width, height, sink);
    if (!png) return null;
    return context.dpi ? withPixelDensity(png, context.dpi) : png;
  } finally {
    sink.close();
  }
}
