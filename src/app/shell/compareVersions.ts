/**
 * Compares two dotted versions part by part as numbers ("2.2.0" is newer than
 * "2.1.13"), a missing part counting as 0. Null when either is not made of
 * whole numbers.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const parts = (version: string) => version.trim().split('.');
  const left = parts(a);
  const right = parts(b);
  if (![...left, ...right].every((part) => /^\d+$/.test(part))) return null;
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const x = Number(left[index] ?? '0');
    const y = Number(right[index] ?? '0');
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
