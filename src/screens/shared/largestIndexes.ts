/**
 * The indexes of the `n` largest of `length` values (`valueAt(i)`), largest first; of equal
 * values the earlier index first. One pass: for a few of thousands, far less than a sort.
 */
export function largestIndexes(
  length: number,
  valueAt: (i: number) => number,
  n: number,
): number[] {
  const best: number[] = [];
  if (n <= 0) return best;
  for (let i = 0; i < length; i++) {
    const value = valueAt(i);
    if (best.length === n && !(value > valueAt(best[n - 1] as number))) continue;
    let at = best.length === n ? n - 1 : best.length;
    while (at > 0 && value > valueAt(best[at - 1] as number)) at -= 1;
    best.splice(at, 0, i);
    if (best.length > n) best.pop();
  }
  return best;
}
