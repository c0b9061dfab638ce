// What the demo back-end remembers during one run (posted comments, favourites,
// the signed-in demo reader ...). Families register a reset so tests start clean.
const resets: Array<() => void> = [];

export function onDemoReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetDemoState(): void {
  for (const reset of resets) reset();
}
