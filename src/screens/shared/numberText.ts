/** A number in plain decimal form, without the float noise of a subtraction (0.1, not 0.1000…01). */
export function plainNumber(value: number): string {
  const rounded = Number(value.toFixed(6));
  if (Number.isInteger(rounded)) return rounded.toLocaleString('en-US', { useGrouping: false });
  return rounded.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 6 });
}
