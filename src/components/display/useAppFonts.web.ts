/**
 * On the web the role fonts are WOFF2 files that public/index.html preloads and declares with
 * @font-face, so the browser draws them as soon as they are there: nothing waits for them and
 * the TTFs of the phones never reach the page.
 */
export function useAppFonts(): boolean {
  return true;
}
