import type { Settings } from '@/config/settings';
import type { PhoneOS } from './types';

/** The phone platform whose rules the app follows; a web build follows the one its settings name. */
export declare function phoneOs(settings?: Pick<Settings, 'webPhoneOs'>): PhoneOS;
