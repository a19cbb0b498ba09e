import type { ReactElement } from 'react';
import { argbToCss, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

/** The toast body of the certification screens: white text in a dark pill, a fifth of the way down. */
export function ToastWidget({ message }: { message: string }): ReactElement {
  return (
    <div
      data-testid="certification-toast"
      style={{
        position: 'fixed',
        top: screenHeight() * 0.2,
        left: '50%',
        transform: 'translateX(-50%)',
        boxSizing: 'border-box',
        minWidth: w(220),
        maxWidth: screenWidth() * 0.8,
        padding: `${w(10)}px ${w(20)}px`,
        borderRadius: 999,
        background: argbToCss(Palette.black60),
        textAlign: 'center',
      }}
    >
      <MyText text={message} color={Palette.white} size={sp(14)} textAlign="center" maxLines={4} />
    </div>
  );
}

/** For the kit's toast: `toast(text, toastBuilder)`. */
export const toastBuilder = (message: string): ReactElement => <ToastWidget message={message} />;
