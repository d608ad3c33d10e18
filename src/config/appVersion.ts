// The app's own version numbers, as the member service and the stores know them. The native
// projects take theirs from here too (app.config.ts).
export const iosVersion = 2.4;
export const androidVersion = 21;

/** The registered names of the root component (the native projects start it under them). */
export const COMPONENT_NAMES = { ios: 'dirazurevar', android: 'vizoduru' } as const;
