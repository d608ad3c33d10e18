/**
 * The laid-out height of a drawn view (without its transforms) where the platform can tell it
 * at once: the web's elements and the phones' views on the new architecture. Null where it
 * cannot (test renderers), or while the view has no height yet.
 */
export function laidOutHeight(view: unknown): number | null {
  const height =
    typeof view === 'object' && view !== null
      ? (view as { offsetHeight?: unknown }).offsetHeight
      : undefined;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : null;
}
