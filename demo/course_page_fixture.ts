import { afterEach, beforeEach } from 'vitest';
import { resetClock, setFixedTime } from '@/platform/clock';
import { registry } from '@/platform/registry/registry';
import { phoneSizedBoxes } from '@/quenpackage/refresh/measured_rows_fixture';
import { recordRequests } from './request_fixture';
import { signInDemoParent } from './sign_in_fixture';

/**
 * Tests of the course pages, from the surrounding `describe`: the demo parent signed in with the
 * first child current, the clock pinned at `now`, measured rows drawn at phone size, and every
 * request recorded. Gives what the requests to one path sent.
 */
export function coursePageSession(now: Date) {
  let requests = recordRequests();
  let undoLayout = () => {};
  beforeEach(() => {
    undoLayout = phoneSizedBoxes();
    setFixedTime(now.getTime());
    signInDemoParent(20001);
    requests = recordRequests();
    requests.start();
  });
  afterEach(() => {
    requests.stop();
    registry.reset();
    resetClock();
    undoLayout();
  });
  const to = async (path: string) => (await requests.asked()).filter((r) => r.path === path);
  return {
    /** The bodies sent to `path`, in order. */
    bodies: async (path: string) => (await to(path)).map((r) => r.body as Record<string, unknown>),
    /** The queries sent to `path`, in order. */
    queries: async (path: string) => (await to(path)).map((r) => r.query),
  };
}
