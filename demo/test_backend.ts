import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { resetDb } from './db';
import { resetControl } from './handlers/control';
import { server } from './node';

/**
 * Serves the demo back end to the requests of the calling test file, from its first test to its
 * last: a request no handler answers fails the test. After each test the handlers a test added,
 * the test switches and the data go back to their seeded state. Call it once at a test file's top
 * level; files that send no request leave it out and stay fast.
 */
export function serveDemoBackend(): void {
  let seen = 0;
  let file = '';
  server.events.on('request:start', () => { seen += 1; });
  beforeAll(() => { server.listen({ onUnhandledRequest: 'error' }); });
  afterEach(() => { file = expect.getState().testPath ?? ''; });
  afterAll(async () => { const fs = await import('node:fs'); fs.appendFileSync('/tmp/38s/audit.txt', `${seen} ${file}\n`); });
  afterEach(() => {
    server.resetHandlers();
    resetControl();
    resetDb();
  });
  afterAll(() => server.close());
}
