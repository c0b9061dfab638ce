/**
 * A whole decimal number written as text (an optional sign, then digits), or
 * null for anything else: "12a", "1.0", "" and " 7" are not integers.
 */
export function parseInteger(text: string): bigint | null {
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : null;
}
