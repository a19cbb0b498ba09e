import { Fragment, type ReactElement, type ReactNode } from 'react';

/** Each item's element in order, with a separator between neighbours (none after the last). */
export function buildSeparatedList<T>(
  items: readonly T[],
  itemBuilder: (item: T, index: number) => ReactNode,
  separatorBuilder: (index: number) => ReactNode,
): ReactElement[] {
  const out: ReactElement[] = [];
  items.forEach((item, index) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole; position is the identity
    out.push(<Fragment key={`item-${index}`}>{itemBuilder(item, index)}</Fragment>);
    if (index < items.length - 1) {
      // biome-ignore lint/suspicious/noArrayIndexKey: as above
      out.push(<Fragment key={`separator-${index}`}>{separatorBuilder(index)}</Fragment>);
    }
  });
  return out;
}
