// The app-version check, apart from its drawing.
import { asAnswer, type CheckAppVersionAnswer } from '@/services/answers';
import { androidVersion, iosVersion } from '@/config/appVersion';
import type { Settings } from '@/config/settings';
import type { PhoneOS } from '@/platform/types';
import type { SheetCloseReason } from '@/components/BottomSheet';

/** The app's own version number on this platform. */
export function ownVersion(os: PhoneOS): number {
  return os === 'ios' ? iosVersion : androidVersion;
}

/** Its text form, the one stored when the member closes the prompt ("2.4", "21"). */
export function ownVersionText(os: PhoneOS): string {
  return String(ownVersion(os));
}

/** The member service is asked unless the prompt was closed for this very version. */
export function versionCheckDue(closedOnVersion: unknown, os: PhoneOS): boolean {
  return closedOnVersion !== ownVersionText(os);
}

/** Only `newUpdate` exactly true shows the prompt. */
export function updateAvailable(body: unknown): boolean {
  return asAnswer<CheckAppVersionAnswer>(body).newUpdate === true;
}

/** Closing by the close icon or a swipe is remembered for this version; the rest is not. */
export function closeIsRemembered(reason: SheetCloseReason): boolean {
  return reason === 'icon' || reason === 'swipe';
}

/** The store page of the current platform. */
export function storePageUrl(
  settings: Pick<Settings, 'iosStoreUrl' | 'androidStoreUrl'>,
  os: PhoneOS,
): string {
  return os === 'ios' ? settings.iosStoreUrl : settings.androidStoreUrl;
}
