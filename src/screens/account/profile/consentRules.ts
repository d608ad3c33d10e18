// The ten communication switches: what the member service's opt-out consents turn into and
// the request fields they are sent back as.
import type { ProfileFlags } from '@/services';

export type ConsentKind = 'info' | 'promo';

/** The ten switch fields of the profile screen; true = the member wants that channel. */
export interface ConsentSwitches {
  InfoPushNot: boolean;
  InfoViberFlag: boolean;
  InfoSmsFlag: boolean;
  InfoEmailFlag: boolean;
  InfoSocialMediaFlag: boolean;
  PromoPushNot: boolean;
  PromoViberFlag: boolean;
  PromoSmsFlag: boolean;
  PromoEmailFlag: boolean;
  PromoSocialMediaFlag: boolean;
}

export type ConsentSwitch = keyof ConsentSwitches;

/** The switches with their group boxes, as the screen keeps them. */
export interface ConsentState extends ConsentSwitches {
  AllInfoFlags: boolean;
  AllPromoFlags: boolean;
}

export interface ConsentRow {
  kind: ConsentKind;
  /** Shown the same in both languages. */
  label: string;
  flagName: string;
  field: ConsentSwitch;
  requestField: keyof ProfileFlags;
}

/** In the order the rows are drawn within each group. */
export const CONSENT_ROWS: readonly ConsentRow[] = [
  row(
    'info',
    'Mobile Notifications',
    'INFO_MOBILE_APP_OPT_OUT',
    'InfoPushNot',
    'InfoMobileAppFlag',
  ),
  row('info', 'Viber', 'INFO_VIBER_OPT_OUT', 'InfoViberFlag', 'InfoViberFlag'),
  row('info', 'SMS', 'INFO_SMS_OPT_OUT', 'InfoSmsFlag', 'InfoSMSFlag'),
  row('info', 'Email', 'INFO_EMAIL_OPT_OUT', 'InfoEmailFlag', 'InfoEmailFlag'),
  row(
    'info',
    'Social Media',
    'INFO_SOCIAL_MEDIA_OPT_OUT',
    'InfoSocialMediaFlag',
    'InfoSocilaMediaFlag',
  ),
  row(
    'promo',
    'Mobile Notifications',
    'PROMO_MOBILE_APP_OPT_OUT',
    'PromoPushNot',
    'PromoMobileAppFlag',
  ),
  row('promo', 'Viber', 'PROMO_VIBER_OPT_OUT', 'PromoViberFlag', 'PromoViberFlag'),
  row('promo', 'SMS', 'PROMO_SMS_OPT_OUT', 'PromoSmsFlag', 'PromoSMSFlag'),
  row('promo', 'Email', 'PROMO_EMAIL_OPT_OUT', 'PromoEmailFlag', 'PromoEmailFlag'),
  row(
    'promo',
    'Social Media',
    'PROMO_SOCIAL_MEDIA_OPT_OUT',
    'PromoSocialMediaFlag',
    'PromoSocilaMediaFlag',
  ),
];

function row(
  kind: ConsentKind,
  label: string,
  flagName: string,
  field: ConsentSwitch,
  requestField: keyof ProfileFlags,
): ConsentRow {
  return { kind, label, flagName, field, requestField };
}

export const rowsOf = (kind: ConsentKind) => CONSENT_ROWS.filter((r) => r.kind === kind);

export const NO_CONSENTS: ConsentState = {
  InfoPushNot: false,
  InfoViberFlag: false,
  InfoSmsFlag: false,
  InfoEmailFlag: false,
  InfoSocialMediaFlag: false,
  PromoPushNot: false,
  PromoViberFlag: false,
  PromoSmsFlag: false,
  PromoEmailFlag: false,
  PromoSocialMediaFlag: false,
  AllInfoFlags: false,
  AllPromoFlags: false,
};

/** Opens a group when the consent allows its channel; never closes one. */
export function checkFlags(flag: boolean, group: 'infoFlag' | 'promoFlag'): Partial<ConsentState> {
  if (flag) return {};
  return group === 'infoFlag' ? { AllInfoFlags: true } : { AllPromoFlags: true };
}

/**
 * Applies the consents in list order over `current`: a known name sets its switch to the
 * opposite of its opt-out `flag`. Entries with other names, or whose `flag` is not a boolean,
 * are passed over.
 */
export function applyConsents(consents: readonly unknown[], current: ConsentState): ConsentState {
  let next = { ...current };
  for (const entry of consents) {
    if (entry === null || typeof entry !== 'object') continue;
    const { flagName, flag } = entry as { flagName?: unknown; flag?: unknown };
    const known = CONSENT_ROWS.find((r) => r.flagName === flagName);
    if (!known || typeof flag !== 'boolean') continue;
    next = {
      ...next,
      [known.field]: !flag,
      ...checkFlags(flag, known.kind === 'info' ? 'infoFlag' : 'promoFlag'),
    };
  }
  return next;
}

/** The ten request fields, in the order the service expects them. */
export function consentFlags(s: ConsentSwitches): ProfileFlags {
  const value = (requestField: keyof ProfileFlags) =>
    s[CONSENT_ROWS.find((r) => r.requestField === requestField)!.field];
  return {
    InfoViberFlag: value('InfoViberFlag'),
    InfoMobileAppFlag: value('InfoMobileAppFlag'),
    InfoEmailFlag: value('InfoEmailFlag'),
    InfoSMSFlag: value('InfoSMSFlag'),
    InfoSocilaMediaFlag: value('InfoSocilaMediaFlag'),
    PromoSMSFlag: value('PromoSMSFlag'),
    PromoEmailFlag: value('PromoEmailFlag'),
    PromoViberFlag: value('PromoViberFlag'),
    PromoMobileAppFlag: value('PromoMobileAppFlag'),
    PromoSocilaMediaFlag: value('PromoSocilaMediaFlag'),
  };
}

/**
 * Ticks or unticks a group's box. Unticking withdraws the group's consent: its five switches
 * go off. Ticking shows them as they are, off until the member switches one on.
 */
export function toggleGroup(s: ConsentState, kind: ConsentKind): Partial<ConsentState> {
  const box = kind === 'info' ? 'AllInfoFlags' : 'AllPromoFlags';
  if (!s[box]) return { [box]: true };
  const off: Partial<ConsentState> = { [box]: false };
  for (const r of rowsOf(kind)) off[r.field] = false;
  return off;
}
