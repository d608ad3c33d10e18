/**
 * The web page draws a static copy of the splash before any script runs; this takes it away
 * once the app has drawn its own splash (or its start-up error) beneath it. Phones: nothing.
 */
export declare function releaseStaticSplash(): void;
