import type { PlatformServices } from '@/platform/types';

/** The fixed English alert of a link no application on the phone can open. */
export const NO_LINK_HANDLER = 'Sorry, Your device does not support this functionality';

/**
 * Opens a telephone or mail link through the phone's handler when it has one, otherwise
 * shows the fixed alert. A failing system call is logged, never shown.
 */
export async function handleCall(
  platform: Pick<PlatformServices, 'links' | 'alert'>,
  url: string,
): Promise<void> {
  let supported: boolean;
  try {
    supported = await platform.links.canOpen(url);
  } catch (error) {
    console.log('link check failed', error);
    return;
  }
  if (!supported) {
    platform.alert.show(NO_LINK_HANDLER);
    return;
  }
  try {
    await platform.links.open(url);
  } catch (error) {
    console.log('link not opened', error);
  }
}
