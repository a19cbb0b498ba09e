// @vitest-environment node

import { allowRequests, LOOPBACK } from '@demo/request_guard';
import { HttpResponse, http } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDemoHandlers, startDemoBackend } from './demo-backend.mjs';

/**
 * Sent as the `origin` header to stand for the app's page. Nothing in these tests listens on it.
 */
const APP_ORIGIN = 'http://127.0.0.1:4999';

// the unit tests refuse every request unless told to let loopback through
allowRequests(LOOPBACK);

describe('the demo back end over http', () => {
  const fixtures = [
    http.post('*/echo', async ({ request }) =>
      HttpResponse.json(
        { body: await request.json(), token: request.headers.get('token'), url: request.url },
        { headers: { 'interface-version': '2.0.0' } },
      ),
    ),
    http.get('*/broken', () => {
      // The throw rejects `answer`, so the 500 comes from the catch in `startDemoBackend`, which
      // still writes `CORS_HEADERS`.
      throw new Error('handler failed');
    }),
  ];
  let backend;
  beforeAll(async () => {
    // Passing handlers skips `loadDemoHandlers`, so this group runs without Vite.
    backend = await startDemoBackend({ handlers: fixtures });
  });
  // `close` drops open connections first; a socket that fetch keeps alive would otherwise hold up
  // `server.close`.
  afterAll(() => backend.close());

  it('hands the handler the request as sent and the reply back readable across origins', async () => {
    const res = await fetch(`${backend.origin}/echo?a=1`, {
      method: 'POST',
      headers: { origin: APP_ORIGIN, 'content-type': 'application/json', token: 't-1' },
      body: JSON.stringify({ phone: '13800000000' }),
    });
    expect(res.status).toBe(200);
    // The url matches in full because `toFetchRequest` joins the request's path and query to the
    // origin set after listening, port included.
    expect(await res.json()).toEqual({
      body: { phone: '13800000000' },
      token: 't-1',
      url: `${backend.origin}/echo?a=1`,
    });
    // This header comes from the handler; the two below are added from `CORS_HEADERS`, which is
    // spread last and wins over a handler's own.
    expect(res.headers.get('interface-version')).toBe('2.0.0');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-expose-headers')).toBe('interface-version');
  });

  it('answers a preflight for the headers asked', async () => {
    const res = await fetch(`${backend.origin}/echo`, {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token',
      },
    });
    expect(res.status).toBe(204);
    // The asked list comes back word for word; `*` is the answer only when the request names no
    // headers.
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type,token');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Node's fetch does not enforce CORS, so a missing header would go unnoticed unless it is
  // asserted on the error replies too.
  it.each([
    ['/nothing-here', 404],
    ['/broken', 500],
  ])('GET %s is %d, still readable across origins', async (path, status) => {
    const res = await fetch(`${backend.origin}${path}`, { headers: { origin: APP_ORIGIN } });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('loadDemoHandlers', () => {
  it('serves the real demo endpoints from node', async () => {
    const nodeEnv = process.env.NODE_ENV;
    // as in a plain node run, where a build afterwards decides by NODE_ENV
    delete process.env.NODE_ENV;
    let handlers;
    try {
      handlers = await loadDemoHandlers();
      // Vite's runner sets an unset NODE_ENV to "development"; this holds only because
      // `loadDemoModule` deletes it again in its finally.
      expect(process.env.NODE_ENV).toBeUndefined();
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    const backend = await startDemoBackend({ handlers });
    try {
      const res = await fetch(`${backend.origin}/tessara/appPop/parent/getNewVersion?storeType=1`);
      expect(await res.json()).toMatchObject({ errcode: 0, message: 'success' });
    } finally {
      await backend.close();
    }
  });
});
