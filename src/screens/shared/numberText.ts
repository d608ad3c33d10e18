/**
 * A number in plain decimal form, without the float noise of a subtraction (0.1, not 0.1000…01).
 * Whole numbers (every figure of a count-up) skip the locale formatter: building one costs more
 * than the rest of a screen's drawing.
 */
export function plainNumber(value: number): string {
  if (Number.isSafeInteger(value)) return String(value === 0 ? 0 : value);
  const rounded = Number(value.toFixed(6));
  if (Number.isInteger(rounded)) return rounded.toLocaleString('en-US', { useGrouping: false });
  return rounded.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 6 });
}
