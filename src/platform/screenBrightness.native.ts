// Keep-awake and full brightness while a code is shown to a scanner. Holds are counted, so
// two holders (a screen and a sheet over it) end in the right order; every platform call
// runs in sequence and a failing one never reaches the caller.
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

import type { ScreenBrightness } from './types';

export interface BrightnessDevice {
  keepAwake(tag: string): Promise<void>;
  allowSleep(tag: string): Promise<void>;
  read(): Promise<number>;
  set(level: number): Promise<void>;
  /** Gives the member's own brightness back; `saved` is what was read before the hold. */
  restore(saved: number | null): Promise<void>;
}

export function createCountedBrightness(device: BrightnessDevice): ScreenBrightness {
  let holds = 0;
  let nextTag = 0;
  let saved: number | null = null;
  let queue: Promise<void> = Promise.resolve();
  const run = (step: () => Promise<void>) => {
    queue = queue.then(step).catch(() => undefined);
  };

  return {
    hold() {
      nextTag += 1;
      const tag = `bright-screen-${nextTag}`;
      holds += 1;
      run(() => device.keepAwake(tag));
      if (holds === 1) {
        run(async () => {
          saved = await device.read().catch(() => null);
          await device.set(1);
        });
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        run(() => device.allowSleep(tag));
        if (holds === 0) {
          run(async () => {
            const own = saved;
            saved = null;
            await device.restore(own);
          });
        }
      };
    },
  };
}

export function createScreenBrightness(): ScreenBrightness {
  return createCountedBrightness({
    keepAwake: (tag) => activateKeepAwakeAsync(tag),
    allowSleep: (tag) => deactivateKeepAwake(tag),
    read: () => Brightness.getBrightnessAsync(),
    set: (level) => Brightness.setBrightnessAsync(level),
    async restore(own) {
      // Android: drop the app's override so the system's (possibly automatic) level applies.
      if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
      else if (own !== null) await Brightness.setBrightnessAsync(own);
    },
  });
}
