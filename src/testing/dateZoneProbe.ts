// Runs the date-of-birth rules in another time zone: the zone of a process is fixed when it
// starts, so the test starts one per zone (dateOfBirthRules.test.ts).
// Input (argv[2]): JSON { answers: "/getMember" answers, picked: [y, m, d, h, min][] }.
import { consentFlags, NO_CONSENTS } from '@/screens/account/profile/consentRules';
import {
  dateOfBirthRange,
  formatDateOfBirth,
  pickedDay,
  pickerStart,
} from '@/screens/account/profile/dateOfBirthRules';
import { profileUpdateRequest, readMemberProfile } from '@/screens/account/profile/profileRules';

interface Input {
  answers: unknown[];
  picked: [number, number, number, number, number][];
}

const input = JSON.parse(process.argv[2] ?? '{}') as Input;
const sent = (DOB: string | null, answer: unknown) => {
  const fields = { ...readMemberProfile(answer)!.fields, DOB };
  return (
    profileUpdateRequest(fields, consentFlags(NO_CONSENTS)).body.data as { dateOfBirth: unknown }
  ).dateOfBirth;
};
const { min, max } = dateOfBirthRange();
const inRange = (d: Date) => d.getTime() >= min.getTime() && d.getTime() <= max.getTime();

const output = {
  /** Minutes east of UTC in mid-January, to show the zone took effect. */
  offset: -new Date(2026, 0, 15).getTimezoneOffset(),
  loaded: input.answers.map((answer) => {
    const DOB = readMemberProfile(answer)!.fields.DOB;
    const start = pickerStart(DOB);
    return {
      shown: DOB === null ? null : formatDateOfBirth(DOB),
      sent: sent(DOB, answer),
      pickerOpensOn: pickedDay(start),
      pickerOpensInRange: inRange(start),
    };
  }),
  picked: input.picked.map(([y, m, d, h, min]) => {
    const DOB = pickedDay(new Date(y, m - 1, d, h, min));
    return { shown: DOB && formatDateOfBirth(DOB), sent: sent(DOB, input.answers[0]) };
  }),
  range: [pickedDay(min), pickedDay(max)],
};
process.stdout.write(JSON.stringify(output));
