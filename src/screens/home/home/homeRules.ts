// The Home screen's rules, apart from its drawing.

/** Font sizes of the card banner's two lines. */
export function bannerTextSizes(narrow: boolean): { note: number; desc: number } {
  return narrow ? { note: 12, desc: 11 } : { note: 15, desc: 13 };
}

/** What is drawn in place of the page. */
export type HomeContent = 'waiting' | 'page' | 'noInternet';

/** The page while connected, the `noInternet` text once the monitor has said otherwise. */
export function homeContent(connected: boolean, networkKnown: boolean): HomeContent {
  if (connected) return 'page';
  return networkKnown ? 'noInternet' : 'waiting';
}

/**
 * The spinner is up until the first page load has ended; it is not drawn over the
 * `noInternet` text, where no page is loading.
 */
export function spinnerShown(spinnerVisible: boolean, content: HomeContent): boolean {
  return spinnerVisible && content !== 'noInternet';
}

/** Pull-to-refresh is offered only while the page is scrolled to its top. */
export function pullEnabled(pageOffsetY: number): boolean {
  return !(pageOffsetY > 0);
}
