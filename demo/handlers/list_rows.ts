/**
 * A test switch for the long-list benchmark: the paged lists of the course pages answer as if the
 * back end held this many rows, repeating their own rows. Null: the seeded rows only.
 */
let rows: number | null = null;

export function setListRows(count: number | null): void {
  rows = count !== null && Number.isInteger(count) && count > 0 ? count : null;
}

/** The items, repeated up to the switched row count when one is set and there are items to repeat. */
export function withListRows<T>(items: readonly T[]): readonly T[] {
  if (rows === null || items.length === 0 || items.length >= rows) return items;
  const count = rows;
  return Array.from({ length: count }, (_, i) => items[i % items.length] as T);
}
