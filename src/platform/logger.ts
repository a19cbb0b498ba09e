/**
 * The one console writer. `log` lines are always written; `debugLog` lines only in development
 * and demo builds (dropped from production by the bundler's constant folding).
 */
import { textOf } from './text_of';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

function render(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return p.stack ?? `${p.name}: ${p.message}`;
      try {
        return JSON.stringify(p);
      } catch {
        return textOf(p);
      }
    })
    .join(' ');
}

export function log(...parts: unknown[]): void {
  sink(render(parts));
}

export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV || __DEMO__) sink(render(parts));
}

/** Tests capture the console through this. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line));
}

/** Tests: collects every console line from now on. The test setup silences the console before each test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return lines;
}
