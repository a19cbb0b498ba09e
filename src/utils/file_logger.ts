/**
 * The request log file. The writer is installed by the log file module at start-up; until then
 * blocks go nowhere. Appends never throw to the caller.
 */
export type LogWriter = (block: string) => Promise<void> | void;

let writer: LogWriter | null = null;

export function setFileLogWriter(next: LogWriter | null): void {
  writer = next;
}

export const FileLogger = {
  async append(block: string): Promise<void> {
    try {
      await writer?.(block);
    } catch {
      // a failed log write must not touch the request
    }
  },
};
