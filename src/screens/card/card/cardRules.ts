// The voucher scheme the card explains: 375 points give €25 vouchers, 750 points €50 ones.
import { asAnswer, asText, type GetMemberAnswer } from '@/services/answers';
import { plainNumber } from '@/screens/shared/numberText';

export const FIRST_VOUCHER_POINTS = 375;
export const SECOND_VOUCHER_POINTS = 750;
/** The progress value that draws as a full bar. */
export const FULL_PROGRESS = 1000;
export const COUNT_UP_MS = 1400;

/** The balance before the first answer: no figure, counted as 0. */
export type Balance = number | '';

/** Progress towards the €50 vouchers in percent; 1000 once past 750 points. */
export function progressOf(balance: number): number {
  return balance > SECOND_VOUCHER_POINTS ? FULL_PROGRESS : (balance * 100) / SECOND_VOUCHER_POINTS;
}

/** The filled width of the bar in percent of the track: 0 to 100. */
export function barFill(progress: number | '0'): number {
  const value = Number(progress);
  if (value === FULL_PROGRESS) return 100;
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, 100);
}

export { plainNumber };

const BREAK = `\n${' '.repeat(10)}`;

/** The message under the bar. English only when the stored language is exactly "en". */
export function progressMessage(balance: Balance, language: string | null): string {
  const b = balance === '' ? 0 : balance;
  const english = language === 'en';
  if (b >= SECOND_VOUCHER_POINTS) {
    return english
      ? 'You have €50 Vouchers. Please visit our stores to redeem them!'
      : 'Έχεις δωροκουπόνια αξίας €50. Μπορείς να επισκεφθείς τα καταστήματά μας για να τα εξαργυρώσεις!';
  }
  if (b >= FIRST_VOUCHER_POINTS) {
    const more = plainNumber(SECOND_VOUCHER_POINTS - b);
    return english
      ? `You have €25 Vouchers. You can visit our stores to redeem them or you can earn ${BREAK}${more} more points and receive €50 Vouchers!`
      : `Έχεις δωροκουπόνια αξίας €25. Μπορείς να επισκεφθείς οποιοδήποτε απο τα καταστήματά μας για να τα εξαργυρώσεις ή μπορείς να μαζέψεις ${BREAK}${more} περισσότερους πόντους και να πάρεις δωροκουπόνια αξίας €50!`;
  }
  const missing = plainNumber(FIRST_VOUCHER_POINTS - b);
  return english
    ? `Only ${missing} more points to earn €25 Vouchers`
    : `Μάζεψε ακόμα ${missing} πόντους για να κερδίσεις δωροκουπόνια αξίας €25!`;
}

/** The figure and the history button appear only for a loaded, non-zero balance. */
export const showsFigure = (balance: Balance) => balance !== '' && balance !== 0;
export const showsHistoryButton = (balance: Balance) => balance !== '' && balance > 0;

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export interface MemberFields {
  balance?: number;
  progress?: number;
  memberFirstName?: string;
  memberLastName?: string;
  qrValue?: string;
}

/**
 * What a getMember answer changes. A field the answer lacks, or sends in a form that cannot be
 * shown, keeps its last value.
 */
export function memberFieldsOf(body: unknown): MemberFields {
  const answer = asAnswer<GetMemberAnswer>(body);
  const fields: MemberFields = {};
  const balance = numberOf(answer.pointBalance);
  if (balance !== undefined) {
    fields.balance = balance;
    fields.progress = progressOf(balance);
  }
  const first = asText(answer.personalDetails?.firstName);
  const last = asText(answer.personalDetails?.lastName);
  if (first !== undefined) fields.memberFirstName = first;
  if (last !== undefined) fields.memberLastName = last;
  const card = asText(answer.loyaltyMemberDetails?.cardNumber);
  if (card !== undefined && card !== '') fields.qrValue = card;
  return fields;
}

/** Ease-out cubic: fast at first, slowing to the end. */
export const easeOutCubic = (t: number) => 1 - Math.pow(1 - Math.min(Math.max(t, 0), 1), 3);

/** The figure shown `elapsed` ms into the count-up towards `target`. */
export function countUpValue(target: number, elapsed: number, duration = COUNT_UP_MS): number {
  if (elapsed >= duration) return target;
  return Math.round(target * easeOutCubic(elapsed / duration));
}
