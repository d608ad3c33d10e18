import { buildEnvironment, parseSettings, type Settings } from '@/config/settings';

import type { PhoneOS } from './types';

let buildOs: PhoneOS | undefined;

export function phoneOs(settings?: Pick<Settings, 'webPhoneOs'>): PhoneOS {
  if (settings) return settings.webPhoneOs;
  buildOs ??= parseSettings(buildEnvironment()).webPhoneOs;
  return buildOs;
}
