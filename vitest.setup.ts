import 'fake-indexeddb/auto';
import { resetDb } from '@demo/db';
import { resetControl } from '@demo/handlers/control';
import { server } from '@demo/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setLogSink } from '@/platform/logger';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// console lines are noise in a test run; tests that check them install their own sink
beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  server.resetHandlers();
  resetControl();
  resetDb();
});
afterAll(() => server.close());

// antd-mobile and the DOM helpers need a document; tests in the node environment must not load them
if (typeof document !== 'undefined') {
  const [{ setupWidgetRender }, { cleanup }] = await Promise.all([
    import('@/quenpackage/antd_setup'),
    import('@testing-library/react'),
  ]);
  setupWidgetRender();
  afterEach(() => cleanup());
}
