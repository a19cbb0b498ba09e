import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetDb } from './db';
import { resetControl } from './handlers/control';
import { server } from './node';

/**
 * Serves the demo back end to the requests of the calling test file, from its first test to its
 * last: a request no handler answers fails. Each test starts from the seeded back end: the handlers
 * an earlier test added, the test switches and the data are put back before it (after the earlier
 * test's page has been taken down, so nothing it still sends meets the next test's state). Call it
 * once at a test file's top level; files that send no request leave it out and stay fast.
 */
export function serveDemoBackend(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    server.resetHandlers();
    resetControl();
    resetDb();
  });
  afterAll(() => server.close());
}
