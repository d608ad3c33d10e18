// Member records as "/getMember" answers them, for the profile tests.

/** Everything on record. */
export const ANDREAS = {
  pointBalance: 520,
  personalDetails: {
    firstName: 'Andreas',
    lastName: 'Charalambous',
    email: 'andreas@example.com',
    mobileNumber: '99000001',
    mobileCountryCode: 'cy',
    gender: 'MALE',
    nameDayDay: 30,
    nameDayMonth: 11,
    dateOfBirth: '1988-03-21T00:00:00.000+0000',
    preferredLangCode: 'en',
    consents: [{ flagName: 'INFO_SMS_OPT_OUT', flag: false }],
  },
  address: {
    regionCode: 'NIC',
    town: 'Strovolos',
    address: 'Strovolou Avenue 77',
    postCode: '2018',
    poBox: '',
  },
};
