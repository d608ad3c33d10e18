import type { FetchFn } from './envelope';

/** The browser's fetch, which refuses a redirect itself when asked (`redirect: 'error'`). */
export const platformFetch: FetchFn = (input, init) => fetch(input, init);
