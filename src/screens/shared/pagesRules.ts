/** The about page's language after a read of `lang`: a stored value replaces it, none keeps it. */
export function aboutLanguage(previous: string, stored: string | null): string {
  return stored ?? previous;
}

/** The scheme page's language is what was read, none when nothing is stored. */
export function schemeLanguage(stored: string | null): string | null {
  return stored;
}

/** On Android the pull gesture is allowed only while the page is at its very top. */
export function pullAllowed(offsetY: number): boolean {
  return offsetY === 0;
}

/** How long the scheme page's refresh indicator shows; it reloads nothing. */
export const SCHEME_REFRESH_MS = 100;
