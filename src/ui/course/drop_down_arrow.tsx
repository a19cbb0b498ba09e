import type { ReactElement } from 'react';

/** The filled down-pointing triangle beside a choice that opens a picker. */
export function DropDownArrow({
  size,
  color = 'rgb(130, 125, 122)',
}: {
  size: number;
  color?: string;
}): ReactElement {
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}
