/** A screen is narrow when its width in physical pixels is below 750. */
export function isNarrowScreen(width: number, pixelRatio: number): boolean {
  const pixels = width * pixelRatio;
  return Number.isFinite(pixels) && pixels < 750;
}
