import { describe, expect, it } from 'vitest';
import { median, NetworkLog, scriptsEndedBy } from './measure.mjs';

describe('median', () => {
  it.each([
    [[], Number.NaN],
    [[3], 3],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('scriptsEndedBy', () => {
  const app = 'http://127.0.0.1:4000';
  const entries = [
    { name: `${app}/assets/late.js`, responseEnd: 700 },
    { name: `${app}/assets/index.js`, responseEnd: 120 },
    { name: `${app}/assets/index.css`, responseEnd: 90 },
    { name: 'http://127.0.0.1:5000/assets/other-origin.js', responseEnd: 100 },
    { name: `${app}/assets/chunk.js?v=2`, responseEnd: 300 },
    // the same file again, ended later: counted once, at its first end
    { name: `${app}/assets/index.js`, responseEnd: 650 },
    // a response without timing (not ended) never counts
    { name: `${app}/assets/pending.js`, responseEnd: 0 },
    { name: `${app}/assets/worker.mjs`, responseEnd: 500 },
  ];

  it.each([
    [100, []],
    [120, ['/assets/index.js']],
    [600, ['/assets/index.js', '/assets/chunk.js', '/assets/worker.mjs']],
    [1000, ['/assets/index.js', '/assets/chunk.js', '/assets/worker.mjs', '/assets/late.js']],
  ])('by %d ms: %j', (time, expected) => {
    expect(scriptsEndedBy(entries, app, time)).toEqual(expected);
  });
});

describe('NetworkLog.bytesBy', () => {
  // protocol timestamps are monotonic seconds; the first request maps them to the wall clock
  const log = new NetworkLog();
  log.sent({ requestId: 'a', timestamp: 10, wallTime: 1000 });
  log.received({ requestId: 'a', timestamp: 10.5, encodedDataLength: 400 });
  log.received({ requestId: 'a', timestamp: 10.9, encodedDataLength: 500 });
  log.finished({ requestId: 'a', timestamp: 11, encodedDataLength: 1000 });
  log.sent({ requestId: 'b', timestamp: 11.1, wallTime: 1001.1 });
  log.received({ requestId: 'b', timestamp: 11.2, encodedDataLength: 300 });
  log.received({ requestId: 'b', timestamp: 12, encodedDataLength: 300 });

  it.each([
    [1000_400, 0],
    [1000_600, 400],
    [1000_950, 900],
    // a finished response counts in full, headers included
    [1001_000, 1000],
    // one still arriving counts with what has come so far
    [1001_500, 1300],
    [1003_000, 1600],
  ])('by %d ms on the wall clock: %d bytes', (wallMs, bytes) => {
    expect(log.bytesBy(wallMs)).toBe(bytes);
  });

  it('is 0 before any request', () => {
    expect(new NetworkLog().bytesBy(Date.now())).toBe(0);
  });
});
