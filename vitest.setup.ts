import 'fake-indexeddb/auto';
import { failOnUnexpectedRequests, installRequestGuard } from '@demo/request_guard';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '@/platform/logger';

// React's act() checks that updates in tests are awaited; every test renders under it
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// only the test files that talk to the demo back end load it (serveDemoBackend); every request
// anywhere else fails its test
installRequestGuard();
afterEach(failOnUnexpectedRequests);
// console lines are noise in a test run; tests that check them capture them (captureLog)
beforeEach(() => setLogSink(() => {}));

// the DOM helpers need a document; tests in the node environment must not load them
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
