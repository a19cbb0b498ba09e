import { debugLog } from '@/platform/logger';

/**
 * Runs `fn`; an error it throws goes to the developer log, its text and then its stack, and no
 * further. For parsers that drop one bad element instead of failing the whole record.
 */
export function tryCatch(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    debugLog(String(error));
    debugLog(error instanceof Error ? (error.stack ?? '') : '');
  }
}
