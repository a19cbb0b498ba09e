import { useEffect, useRef } from 'react';

/**
 * Runs `start` after the component's first commit, and never again for that component: for work
 * that must not repeat when React's development mode unmounts and mounts it again, such as a
 * pop-up pass (whose shown-record stays) or a request whose answer the page keeps.
 */
export function useOnceEffect(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
