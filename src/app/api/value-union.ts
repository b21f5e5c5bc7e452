/** Every value of `first` in order, then each value of `second` whose `key` is not yet present. */
export function unionByKey<T extends { key: unknown }>(first: readonly T[], second: readonly T[]): T[] {
  const seen = new Set<unknown>();
  const union: T[] = [];
  for (const value of [...first, ...second]) {
    if (!seen.has(value.key)) {
      seen.add(value.key);
      union.push(value);
    }
  }
  return union;
}
