let next = 0;

/** A tag no earlier opening has used: the prefix and a fresh key. */
export function freshTag(prefix: string): string {
  next += 1;
  return `${prefix}[#${next.toString(16).padStart(5, '0')}]`;
}
