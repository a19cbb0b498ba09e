import { useRef } from 'react';

/**
 * A value made on the first render and kept for the element's life. Cheaper to mount than a lazy
 * `useState`, which also makes a setter and an update queue the caller never uses.
 */
export function useOnce<T>(make: () => T): T {
  const held = useRef<T | null>(null);
  if (held.current === null) held.current = make();
  return held.current;
}
