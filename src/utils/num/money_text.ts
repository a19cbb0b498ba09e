// Amounts arrive as decimal texts and are shown with a fixed number of decimals. Binary doubles
// sit just below many decimals (1.005 is 1.00499...), so scaling goes through 15 significant
// digits first, the precision a decimal text survives a double with.
const scaledBy = (value: number, digits: number) => Number((Math.abs(value) * 10 ** digits).toPrecision(15));

/** The value with `digits` decimals, rounded to the nearest, halves away from zero. */
export function fixedText(value: number, digits: number): string {
  const units = Math.round(scaledBy(value, digits));
  const text = (units / 10 ** digits).toFixed(digits);
  return value < 0 && units !== 0 ? `-${text}` : text;
}

/** Whole cents of an amount, halves away from zero, for sums that must not drift. */
export function toCents(value: number): number {
  const cents = Math.round(scaledBy(value, 2));
  return value < 0 && cents !== 0 ? -cents : cents;
}

/** "12.50" of 1250 cents. */
export function centsText(cents: number): string {
  return fixedText(cents / 100, 2);
}

/** An amount of money as shown: two decimals. */
export function moneyText(value: number): string {
  return fixedText(value, 2);
}

/**
 * A non-negative amount cut down to whole cents, as a text with two decimals whose number never
 * exceeds the amount: what can be asked for when everything is to be withdrawn.
 */
export function wholeCentsText(value: number): string {
  if (!(value > 0)) return '0.00';
  let cents = Math.floor(scaledBy(value, 2));
  if (cents / 100 > value) cents -= 1;
  return (cents / 100).toFixed(2);
}

/** The shortest text that reads back as the number; a whole number ends in ".0". */
export function numberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
