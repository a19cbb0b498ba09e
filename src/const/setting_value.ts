// How a deployment setting is read, and the one setting the splash page's first frame needs: kept
// apart from the others so that they stay out of the first frame's code.

/** The setting's trimmed text, or the fallback when it is unset or blank. */
export function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An origin without a trailing slash, so paths that begin with "/" append cleanly. */
export function origin(value: unknown, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

/** Object-storage host (splash picture and other static media). */
export const ossHost = origin(import.meta.env.VITE_OSS_HOST, 'https://oss.zhilan-edu.example');
