import { type ReactElement, useEffect, useReducer } from 'react';
import { type LinearGradient, MyButton } from '@/quenpackage/my_button';
import { Palette } from '@/quenpackage/palette';
import { useTextHook } from '@/quenpackage/quen_package';

export interface CountDownConfirmButtonProps {
  /** px. */
  height: number;
  /** px. */
  radius: number;
  confirmText: string;
  onConfirm: () => void;
  /** Whole seconds; the button unlocks one second after the count reaches 0. */
  countdownSeconds: number;
  gradient: LinearGradient;
  /** px. */
  fontSize: number;
  fontWeight?: number;
  /** ARGB; white when absent. */
  textColor?: number;
}

interface Count {
  remaining: number;
  enabled: boolean;
}

function tick(count: Count): Count {
  if (count.enabled) return count;
  return count.remaining > 0
    ? { remaining: count.remaining - 1, enabled: false }
    : { remaining: 0, enabled: true };
}

/** Whole seconds of a count; anything that is no positive number counts as 0. */
export function countdownOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
}

/**
 * A confirm button that stays pale and ignores taps while it counts down once a second: with 5 the
 * label reads 5, 4, 3, 2, 1, 0 and the button works 6 s after it appears.
 */
export function CountDownConfirmButton({
  height,
  radius,
  confirmText,
  onConfirm,
  countdownSeconds,
  gradient,
  fontSize,
  fontWeight,
  textColor = Palette.white,
}: CountDownConfirmButtonProps): ReactElement {
  const hook = useTextHook();
  const [count, dispatch] = useReducer(tick, countdownSeconds, (s) => ({
    remaining: countdownOf(s),
    enabled: false,
  }));

  useEffect(() => {
    if (count.enabled) return;
    const timer = setInterval(dispatch, 1000);
    return () => clearInterval(timer);
  }, [count.enabled]);

  // the confirm text is looked up on its own; the seconds are no text of the text sets
  const label = count.enabled ? confirmText : `${hook(confirmText)}（${count.remaining}s）`;
  return (
    <MyButton
      text={label}
      primary
      width="100%"
      height={height}
      radius={radius}
      fontSize={fontSize}
      fontWeight={fontWeight}
      textColor={textColor}
      gradient={gradient}
      disabled={!count.enabled}
      bounce={count.enabled}
      onTap={onConfirm}
    />
  );
}
