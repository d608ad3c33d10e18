/*
 * Checks the consent switches in both directions: opt-out records coming in, and request flags
 * going out. Loaded lists go through applyConsents on top of NO_CONSENTS, and the resulting state
 * is read directly or passed to consentFlags. The group boxes are tested by merging what
 * toggleGroup returns over a state, since it returns just the changed fields. Expected names and
 * orders lean on CONSENT_ROWS, so a change to that table shows up here.
 */
import {
  applyConsents,
  CONSENT_ROWS,
  consentFlags,
  NO_CONSENTS,
  toggleGroup,
  type ConsentState,
} from './consentRules';

const ALL_NAMES = CONSENT_ROWS.map((r) => r.flagName);
/** Every consent, opted out unless named. */
const consents = (...allowed: string[]) =>
  ALL_NAMES.map((flagName) => ({ flagName, flag: !allowed.includes(flagName) }));

/**
 * Lists the switched-on fields in table order, not in the order of the loaded list, and leaves out
 * the two group boxes. Expected arrays below must follow the table.
 */
const on = (s: ConsentState) => CONSENT_ROWS.filter((r) => s[r.field]).map((r) => r.field);

describe('consents loaded from the member record', () => {
  test.each([
    ['every channel opted out: both groups closed, all off', consents(), [], false, false],
    [
      'one promotional channel allowed: only that group opens, with that one switch',
      consents('PROMO_SMS_OPT_OUT'),
      ['PromoSmsFlag'],
      false,
      true,
    ],
    [
      'mixed',
      consents('INFO_MOBILE_APP_OPT_OUT', 'INFO_EMAIL_OPT_OUT', 'PROMO_SOCIAL_MEDIA_OPT_OUT'),
      ['InfoPushNot', 'InfoEmailFlag', 'PromoSocialMediaFlag'],
      true,
      true,
    ],
    ['an empty list', [], [], false, false],
    [
      'a name outside the ten opens nothing',
      [{ flagName: 'INFO_FAX_OPT_OUT', flag: false }],
      [],
      false,
      false,
    ],
    [
      'entries that are not records or whose flag is not a boolean are passed over',
      [null, 'INFO_SMS_OPT_OUT', { flagName: 'INFO_SMS_OPT_OUT', flag: 'false' }, { flag: false }],
      [],
      false,
      false,
    ],
    [
      'a channel missing from the list stays off',
      [{ flagName: 'INFO_VIBER_OPT_OUT', flag: false }],
      ['InfoViberFlag'],
      true,
      false,
    ],
  ])('%s', (_n, list, expectedOn, info, promo) => {
    // Starting from all off means that whatever is on afterwards came from the list.
    const s = applyConsents(list, NO_CONSENTS);
    expect(on(s)).toEqual(expectedOn);
    expect([s.AllInfoFlags, s.AllPromoFlags]).toEqual([info, promo]);
  });

  test('later entries win; loading never closes a group', () => {
    // The first entry turns SMS on and opens the info group. The second turns SMS off again, but
    // an opt-out adds nothing to the group box, so the box stays open with no switch on.
    const s = applyConsents(
      [
        { flagName: 'INFO_SMS_OPT_OUT', flag: false },
        { flagName: 'INFO_SMS_OPT_OUT', flag: true },
      ],
      NO_CONSENTS,
    );
    expect(s.InfoSmsFlag).toBe(false);
    expect(s.AllInfoFlags).toBe(true);
    expect(applyConsents(consents(), { ...NO_CONSENTS, AllPromoFlags: true }).AllPromoFlags).toBe(
      true,
    );
  });
});

describe('the ten request flags', () => {
  test('each switch goes to its own field, in the service order, spelled as the service does', () => {
    const flags = consentFlags({ ...NO_CONSENTS, InfoSocialMediaFlag: true, PromoSmsFlag: true });
    // Comparing the key array makes the order count, which comparing the objects would not. The
    // 'Socila' spelling is part of the request keys and must stay.
    expect(Object.keys(flags)).toEqual([
      'InfoViberFlag',
      'InfoMobileAppFlag',
      'InfoEmailFlag',
      'InfoSMSFlag',
      'InfoSocilaMediaFlag',
      'PromoSMSFlag',
      'PromoEmailFlag',
      'PromoViberFlag',
      'PromoMobileAppFlag',
      'PromoSocilaMediaFlag',
    ]);
    expect(Object.entries(flags).filter(([, v]) => v)).toEqual([
      ['InfoSocilaMediaFlag', true],
      ['PromoSMSFlag', true],
    ]);
  });

  test.each(CONSENT_ROWS.map((r) => [r.field, r.requestField] as const))(
    '%s alone sets %s alone',
    (field, requestField) => {
      // Exactly one flag may come out true, so two table rows with swapped request fields would
      // fail here.
      const flags = consentFlags({ ...NO_CONSENTS, [field]: true });
      expect(Object.entries(flags).filter(([, v]) => v)).toEqual([[requestField, true]]);
    },
  );

  test('a round trip: consents loaded and sent back say the same', () => {
    const list = consents('INFO_VIBER_OPT_OUT', 'PROMO_MOBILE_APP_OPT_OUT');
    const flags = consentFlags(applyConsents(list, NO_CONSENTS));
    expect(flags.InfoViberFlag && flags.PromoMobileAppFlag).toBe(true);
    // The count proves that no third flag came on along with the two allowed ones.
    expect(Object.values(flags).filter(Boolean)).toHaveLength(2);
  });
});

describe('a group box', () => {
  const open = { ...NO_CONSENTS, AllPromoFlags: true, PromoSmsFlag: true, PromoViberFlag: true };
  test('unticked, its five switches go off and the other group is left alone', () => {
    const s = { ...open, AllInfoFlags: true, InfoSmsFlag: true };
    // The returned part has to be spread over the old state, as here; used alone it would lack the
    // info fields.
    expect({ ...s, ...toggleGroup(s, 'promo') }).toEqual({
      ...NO_CONSENTS,
      AllInfoFlags: true,
      InfoSmsFlag: true,
    });
  });

  test('ticked again, the switches stay off', () => {
    // Closing has already cleared SMS and Viber, so reopening sets just the box and the earlier
    // choices do not come back.
    const closed = { ...open, ...toggleGroup(open, 'promo') };
    expect({ ...closed, ...toggleGroup(closed, 'promo') }).toEqual({
      ...NO_CONSENTS,
      AllPromoFlags: true,
    });
  });
});
