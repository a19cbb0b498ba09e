// The arithmetic of the size check and the start-up benchmark, apart from the browser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * The build's scripts (paths on `origin`) among resource timing entries ({ name, responseEnd }) whose
 * response had ended by `time` (same clock), each path once, in the order they ended.
 */
export function scriptsEndedBy(entries, origin, time) {
  const paths = new Map();
  for (const entry of entries) {
    const url = new URL(entry.name);
    if (url.origin !== origin || !/\.m?js$/.test(url.pathname)) continue;
    if (!(entry.responseEnd > 0 && entry.responseEnd <= time)) continue;
    const known = paths.get(url.pathname);
    if (known === undefined || entry.responseEnd < known) paths.set(url.pathname, entry.responseEnd);
  }
  return [...paths].sort((a, b) => a[1] - b[1]).map(([path]) => path);
}

/** Each file's gzip size (level 9), read from the build folder. */
export function gzipSizes(dir, paths) {
  return paths.map((path) => ({
    file: path.replace(/^\//, ''),
    bytes: gzipSync(readFileSync(join(dir, path)), { level: 9 }).length,
  }));
}

/**
 * Follows a page's network through the protocol's Network events and tells how many bytes had
 * arrived by a moment on the wall clock: finished responses in full (headers and encoded body),
 * responses still arriving with the chunks received so far.
 */
export class NetworkLog {
  /** Seconds to add to a protocol timestamp (monotonic) to get the wall clock. */
  #wallOffset = null;
  #requests = new Map();

  #request(id) {
    let request = this.#requests.get(id);
    if (!request) {
      request = { finishedAt: null, total: 0, chunks: [] };
      this.#requests.set(id, request);
    }
    return request;
  }

  attach(cdp) {
    cdp.on('Network.requestWillBeSent', (e) => this.sent(e));
    cdp.on('Network.dataReceived', (e) => this.received(e));
    cdp.on('Network.loadingFinished', (e) => this.finished(e));
  }

  sent({ requestId, timestamp, wallTime }) {
    this.#wallOffset ??= wallTime - timestamp;
    this.#request(requestId);
  }

  received({ requestId, timestamp, encodedDataLength }) {
    this.#request(requestId).chunks.push({ at: timestamp, bytes: encodedDataLength });
  }

  finished({ requestId, timestamp, encodedDataLength }) {
    const request = this.#request(requestId);
    request.finishedAt = timestamp;
    request.total = encodedDataLength;
  }

  /** Bytes arrived by `wallMs` (ms since the epoch, e.g. performance.timeOrigin + performance.now()). */
  bytesBy(wallMs) {
    if (this.#wallOffset === null) return 0;
    const by = wallMs / 1000 - this.#wallOffset;
    let bytes = 0;
    for (const request of this.#requests.values()) {
      if (request.finishedAt !== null && request.finishedAt <= by) bytes += request.total;
      else for (const chunk of request.chunks) if (chunk.at <= by) bytes += chunk.bytes;
    }
    return bytes;
  }
}
