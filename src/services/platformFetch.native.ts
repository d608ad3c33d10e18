import { fetch as expoFetch } from 'expo/fetch';
import type { FetchFn } from './envelope';

/**
 * Expo's fetch, which takes `redirect: 'error'` to the native request on both platforms and so
 * refuses a redirect before anything is sent on. React Native's own fetch follows redirects
 * whatever it is asked, re-sending the body (a phone number and password) to the new address.
 */
export const platformFetch: FetchFn = (input, init) => expoFetch(input, init);
