import type { ReactElement } from 'react';
import { argbToCss } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';

/** The filled down-pointing triangle beside a choice that opens a picker. */
export function DropDownArrow({
  size,
  color = argbToCss(Palette.mutedText),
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
