// The app's own version numbers, as the member service and the stores know them, and the
// names the native projects start the root component under. Kept as JSON so that the
// native configuration (app.config.ts) reads the same record.
import record from './appVersion.json';

export const iosVersion: number = record.iosVersion;
export const androidVersion: number = record.androidVersion;
export const COMPONENT_NAMES = record.componentNames as { ios: 'dirazurevar'; android: 'vizoduru' };
