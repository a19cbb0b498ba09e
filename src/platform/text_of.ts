/**
 * `String(value)` that never throws. A decoded reply can hold an object with its own "toString" or
 * "valueOf" key ({"toString": 1}), on which `String` fails; such a value reads as its plain object
 * text ("[object Object]") instead.
 */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
