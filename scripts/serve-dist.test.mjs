// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { allowRequests, LOOPBACK } from '@demo/request_guard';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveDist } from './serve-dist.mjs';

/** A raw GET (no decoding), so compression shows. */
function get(url, headers = {}, method = 'GET') {
  // Settles once the whole response is in, or rejects when the request itself fails. The chunks
  // stay Buffers, so binary and gzip bodies can be compared byte for byte.
  return new Promise((done, failed) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', failed);
    req.end();
  });
}

describe('serveDist', () => {
  // The served root is a subfolder of the temporary one, which leaves room for a file just outside
  // it. This line runs while tests are collected, before beforeAll.
  const top = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  const dist = join(top, 'dist');
  let served;

  beforeAll(async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    // 20 characters repeated 50 times give 1000 bytes.
    writeFileSync(join(dist, 'assets', 'main.js'), 'console.log("main");'.repeat(50));
    writeFileSync(join(dist, 'assets', 'engine.wasm'), Buffer.alloc(2048, 7));
    writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.alloc(64, 1));
    // One level above the served root: the escape rows below aim at this file.
    writeFileSync(join(top, 'secret.txt'), 'not part of the build');
    served = await serveDist(dist);
  });
  afterAll(async () => {
    // The server goes first, as it reads its files from this folder on each request.
    await served.close();
    rmSync(top, { recursive: true, force: true });
  });
  // the unit tests refuse every request unless told to let loopback through
  allowRequests(LOOPBACK);

  // The two escape rows end differently because URL parsing treats %2e%2e as a parent segment but
  // leaves %2f alone. The first path becomes /../secret.txt only after decoding and leaves the
  // root, hence 403. The second has already shrunk to /secret.txt, which names no file in the
  // build, hence 404.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/main.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/engine.wasm', 200, 'application/wasm', null],
    ['/assets/logo.png', 200, 'image/png', null],
    // client-side routes get the app
    ['/ui/login/login_regist', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    // a missing asset is not the app
    ['/assets/missing.js', 404, undefined, null],
    // nothing outside the build
    ['/..%2fsecret.txt', 403, undefined, null],
    // dot segments resolve inside the build, never above it
    ['/assets/%2e%2e/%2e%2e/secret.txt', 404, undefined, null],
  ])('GET %s: %d %s', async (path, status, type, start) => {
    const res = await get(`${served.origin}${path}`);
    expect(res.status).toBe(status);
    // Error answers carry no content type, so undefined is the exact expectation for them.
    expect(res.headers['content-type']).toBe(type);
    // Null marks rows whose body is binary or empty, with no text start to match.
    if (start !== null)
      expect(res.body.toString()).toMatch(new RegExp(`^${start.replace(/[.()]/g, '\\$&')}`));
    expect(res.body.toString()).not.toContain('not part of the build');
  });

  it.each([
    ['/assets/main.js', true],
    ['/assets/engine.wasm', true],
    ['/assets/logo.png', false],
  ])('compresses %s when gzip is accepted: %s', async (path, compressed) => {
    const plain = await get(`${served.origin}${path}`);
    const res = await get(`${served.origin}${path}`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    // The length must be that of the bytes sent, so it is taken after the gzip body replaces the
    // plain one.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(compressed ? gunzipSync(res.body) : res.body).toEqual(plain.body);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(`${served.origin}/assets/main.js`, {}, 'HEAD');
    // HEAD still announces the length a GET would have, here the uncompressed script's.
    expect([head.status, head.body.length, Number(head.headers['content-length']) > 0]).toEqual([
      200,
      0,
      true,
    ]);
    const post = await get(`${served.origin}/`, {}, 'POST');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
  });
});
