// Commit messages: a subject of at most 72 characters in the imperative ("Keep", not "Keeps"
// or "Kept"), no full stop at its end, and a blank line before any body.
const MAX_SUBJECT = 72;
const NOT_IMPERATIVE = /^[A-Z][a-z]+(ed|es|s)$/;
// Words whose ending only looks like a third person or a past.
const IMPERATIVE_ANYWAY = new Set([
  'Access',
  'Address',
  'Bias',
  'Bless',
  'Bypass',
  'Compress',
  'Dismiss',
  'Embed',
  'Express',
  'Focus',
  'Guess',
  'Need',
  'Pass',
  'Press',
  'Process',
  'Proceed',
  'Redress',
  'Seed',
  'Shed',
  'Speed',
  'Stress',
  'Succeed',
  'Suppress',
  'Feed',
  'Exceed',
]);

/** The faults of one message, as lines to print; none when it keeps the style. */
export function messageFaults(message) {
  const lines = message
    .split('\n')
    .filter((line) => !line.startsWith('#'))
    .join('\n')
    .trim()
    .split('\n');
  const subject = lines[0] ?? '';
  if (subject.startsWith('Merge ') || subject.startsWith('Revert "')) return [];
  const faults = [];
  if (subject.trim() === '') faults.push('the subject is empty');
  if (subject.length > MAX_SUBJECT) {
    faults.push(`the subject has ${subject.length} characters (at most ${MAX_SUBJECT})`);
  }
  if (/[.]$/.test(subject)) faults.push('the subject ends with a full stop');
  const first = subject.split(/[\s:]/)[0] ?? '';
  if (/^[A-Za-z]+:/.test(subject)) {
    faults.push(`the subject starts with the label "${first}:": start with what the commit does`);
  }
  if (NOT_IMPERATIVE.test(first) && !IMPERATIVE_ANYWAY.has(first)) {
    faults.push(
      `the subject starts with "${first}": say what the commit does ("Keep", not "Keeps")`,
    );
  }
  if (lines.length > 1 && lines[1].trim() !== '') {
    faults.push('a blank line must stand between the subject and the body');
  }
  return faults;
}
