// Answers of the signed-out paths: sign-in, registration and password recovery.
import { addressOf, consentsFrom, memberCodes, type Member } from '../model';
import type { MemberState } from './state';
import {
  EMAIL,
  error,
  ok,
  passwordAcceptable,
  refused,
  str,
  type Answer,
  type Fields,
} from './types';

export function login(s: MemberState, form: Fields): Answer {
  const m = s.byPhone(str(form, 'countryCode'), str(form, 'code'));
  // An unknown number and a wrong password give the same answer. The password is compared exactly,
  // so letter case counts.
  if (!m || m.password !== form.password) return error(401, 'Invalid credentials');
  return ok({ success: true, data: s.memberData(m) });
}

export function sendSMS(s: MemberState, data: Fields): Answer {
  const mobile = str(data, 'mobile');
  // The number must be 6 to 15 digits with nothing around them; "99123456" passes and " 99123456"
  // does not.
  if (!/^\d{6,15}$/.test(mobile)) return error(400, 'Invalid mobile number');
  // No check for an existing member happens here. A taken number gets its code and is refused
  // later, in createAccount or lookupExistingCard.
  s.sendCode('register', str(data, 'country'), mobile, str(data, 'languageCode'));
  return ok({ success: true, message: 'SMS sent' });
}

export function validateSMSCode(s: MemberState, data: Fields): Answer {
  // Success has a lasting effect: checkCode marks the stored code as checked, and createAccount
  // requires that mark.
  if (
    !s.checkCode('register', str(data, 'country'), str(data, 'mobile'), str(data, 'validationCode'))
  ) {
    return error(400, 'Invalid code');
  }
  return ok({ success: true, message: 'Code validated' });
}

/**
 * Opens an account for a number whose code was confirmed through validateSMSCode. All refusals
 * come before the first change of state, so a refused attempt keeps the confirmed code and can be
 * repeated with corrected fields.
 */
export function createAccount(s: MemberState, data: Fields): Answer {
  const countryCode = str(data, 'countryCode');
  const mobileNumber = str(data, 'mobileNumber');
  const email = str(data, 'email');
  // Tested before the code, so a registered number gets status 3 whether or not it was verified.
  if (s.byPhone(countryCode, mobileNumber)) {
    return refused(3, 'Mobile number already registered');
  }
  if (!s.codeChecked('register', countryCode, mobileNumber)) {
    return refused(5, 'Mobile number has not been verified');
  }
  if (!str(data, 'firstName').trim() || !str(data, 'lastName').trim()) {
    return refused(3, 'First name and last name are required');
  }
  if (email !== '' && !EMAIL.test(email)) return refused(3, 'Please enter a valid email address');
  if (s.emailTaken(email)) return refused(1, 'Email address already registered to another member');

  // Matching needs only country and number. The PIN matters in lookupExistingCard, not here.
  const pre = s.preRegistrations.find(
    (p) => p.countryCode === countryCode && p.mobileNumber === mobileNumber,
  );
  const memberId = s.nextMemberId;
  // Advanced only once all checks have passed, so a refusal uses up no id.
  s.nextMemberId += 1;
  const codes = memberCodes(memberId);
  // The order of properties matters: cardNumber follows the spread of codes, so the card of a
  // pre-registration replaces the generated one. The password stays empty until sendFirstPassword
  // sets it below.
  const member: Member = {
    memberId,
    ...codes,
    cardNumber: pre?.cardNumber ?? codes.cardNumber,
    countryCode,
    mobileNumber,
    password: '',
    firstName: str(data, 'firstName'),
    lastName: str(data, 'lastName'),
    email,
    gender: str(data, 'gender'),
    preferredLangCode: str(data, 'preferredLangCode') || 'en',
    dateOfBirth: null,
    nameDayDay: null,
    nameDayMonth: null,
    consents: consentsFrom(
      data.CommunicationFlagInfo === true,
      data.CommunicationFlagPromo === true,
    ),
    address: { regionCode: null, town: null, address: null, postCode: null, poBox: '' },
    pointBalance: 0,
    enrolled: s.clock.now(),
    coupons: [],
    pointLogs: [],
    notifications: [],
  };
  s.members.push(member);
  // Sets the password on this same object, which is already in the list, and records the SMS that
  // carries it.
  s.sendFirstPassword(member);
  // The confirmed code is used up; the key must have the same form as the one sendCode writes.
  s.codes.delete(`register:${countryCode}:${mobileNumber}`);
  // The pre-registration has become an account, so it is dropped from the list.
  if (pre) s.preRegistrations = s.preRegistrations.filter((p) => p !== pre);
  return ok({ status: 0, msg: 'Member registered successfully', ...s.memberData(member) });
}

export function lookupExistingCard(s: MemberState, data: Fields): Answer {
  const countryCode = str(data, 'countryCode');
  const mobileNumber = str(data, 'mobileNumber');
  // An existing account wins over the PIN test, so such a number gives status 1 with any PIN.
  if (s.byPhone(countryCode, mobileNumber)) return refused(1, 'Member already exists');
  const pre = s.preRegistrations.find(
    (p) =>
      p.countryCode === countryCode &&
      p.mobileNumber === mobileNumber &&
      p.pin === data.fivedigitpin,
  );
  if (!pre) return refused(4, 'No pre-registration found for this mobile number and PIN');
  // Status 2 returns the details that prefill the form. Nothing is changed, so the lookup can be
  // repeated before createAccount.
  return ok({
    status: 2,
    msg: 'Pre-registration found',
    response: {
      personalDetails: {
        firstName: pre.firstName,
        lastName: pre.lastName,
        email: pre.email,
        mobileNumber: pre.mobileNumber,
        mobileCountryCode: pre.countryCode,
        gender: pre.gender,
      },
      loyaltyMemberDetails: { cardNumber: pre.cardNumber },
    },
  });
}

export function memberDetails(s: MemberState, data: Fields): Answer {
  const m = s.byId(str(data, 'memberId'));
  if (!m) return error(404, 'Member not found');
  return ok({ ...s.memberData(m), address: addressOf(m) });
}

/**
 * First of three steps: this one sends a code, resetPassSecond confirms it, and resetPassThird
 * sets the password. All three must name the same country code and number, which form the code's
 * key.
 */
export function resetPassFirst(s: MemberState, data: Fields): Answer {
  const countryCode = str(data, 'countryCode');
  const mobile = str(data, 'mobile');
  if (!s.byPhone(countryCode, mobile)) return error(404, 'No member with this mobile number');
  s.sendCode('reset', countryCode, mobile, str(data, 'preferredLangCode'));
  return ok({ success: true, message: 'SMS sent' });
}

export function resetPassSecond(s: MemberState, data: Fields): Answer {
  // The code arrives as Pin, with a capital P. The "reset" purpose keeps it apart from a
  // registration code for the same number.
  if (!s.checkCode('reset', str(data, 'countryCode'), str(data, 'mobile'), str(data, 'Pin'))) {
    return error(400, 'Invalid code');
  }
  return ok({ success: true, message: 'Code validated' });
}

export function resetPassThird(s: MemberState, data: Fields): Answer {
  const countryCode = str(data, 'countryCode');
  const mobile = str(data, 'mobile');
  const m = s.byPhone(countryCode, mobile);
  if (!m) return error(404, 'No member with this mobile number');
  // Without a confirmed code the answer is 403, and this is tested before the new password is
  // looked at.
  if (!s.codeChecked('reset', countryCode, mobile)) {
    return error(403, 'The reset code has not been verified');
  }
  const password = str(data, 'password');
  if (!passwordAcceptable(password)) {
    return error(400, "Password must contain at least 8 characters and no '#'");
  }
  m.password = password;
  // One confirmation allows one change. A password refused above leaves the code in place, so
  // another can be tried without a new SMS.
  s.codes.delete(`reset:${countryCode}:${mobile}`);
  return ok({ success: true, message: 'Password changed' });
}
