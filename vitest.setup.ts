import 'fake-indexeddb/auto';
import { resetDb } from '@demo/db';
import { resetControl } from '@demo/handlers/control';
import { server } from '@demo/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setLogSink } from '@/platform/logger';

// React's act() checks that updates in tests are awaited; every test renders under it
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// console lines are noise in a test run; tests that check them capture them (captureLog)
beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  server.resetHandlers();
  resetControl();
  resetDb();
});
afterAll(() => server.close());

// the DOM helpers need a document; tests in the node environment must not load them
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
