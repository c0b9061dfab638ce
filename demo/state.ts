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

/** Turns one reader's mark (a like, a favourite) on an entry on or off; true when it is on now. */
export function toggleMark<K>(marks: Map<K, Set<string>>, key: K, uid: string): boolean {
  const readers = marks.get(key) ?? new Set<string>();
  marks.set(key, readers);
  const on = !readers.has(uid);
  if (on) readers.add(uid);
  else readers.delete(uid);
  return on;
}
