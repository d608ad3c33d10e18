/**
 * The empty body lets shared code call this without asking for the platform first.
 */
export function releaseStaticSplash(): void {}
