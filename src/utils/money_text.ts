/**
 * Whole cents of an amount in yuan, halves away from zero. The double of 12.345 lies just below it,
 * so it is rounded at 15 significant digits first, as its decimal text reads.
 */
export function toCents(yuan: number): number {
  const scaled = Number((Math.abs(yuan) * 100).toPrecision(15));
  const cents = Math.round(scaled);
  return yuan < 0 && cents !== 0 ? -cents : cents;
}

/** "12.50" of 1250 cents. */
export function centsText(cents: number): string {
  const whole = Math.abs(Math.trunc(cents));
  const sign = cents < 0 && whole !== 0 ? '-' : '';
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** An amount in yuan with two decimals, halves away from zero. */
export function moneyText(yuan: number): string {
  return centsText(toCents(yuan));
}
