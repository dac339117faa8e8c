import type { StackEntry, StackSnapshot } from './navigator';

/**
 * The one layer that takes input: the top entry, arriving or settled. While a layer above it still plays
 * its exit, none does, so a tap on a closing layer never lands on the one it uncovers.
 */
export function inputTarget({ entries, leaving }: StackSnapshot): StackEntry | undefined {
  const top = entries[entries.length - 1];
  if (!top || leaving.some((entry) => entry.id > top.id)) return undefined;
  return top;
}
