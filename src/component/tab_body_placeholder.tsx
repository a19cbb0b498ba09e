/*
 * Draws the given name in the secondary text colour, centred both ways in whatever height the
 * parent provides; it keeps no state and takes its test id from the caller.
 */
import type { ReactElement } from 'react';
import { sp } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

/** A tab whose content comes later: its name, centred. */
export function TabBodyPlaceholder({ name, testId }: { name: string; testId: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <MyText text={name} size={sp(18)} color={Palette.secondaryText} />
    </div>
  );
}
