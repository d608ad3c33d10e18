/*
 * Feeds sample commit messages to messageFaults and checks the list of faults it returns: empty
 * for a message in style, one entry for a refused one.
 */
import { messageFaults } from './commitStyle.mjs';

describe('commit message style', () => {
  test.each([
    ['Keep saved notifications when the service is down'],
    ['Pass the country code on\n\nThe code step reads it after a reload.'],
    ['Focus the first field'],
    ['Merge branch "t18-session" with a subject far longer than seventy-two characters'],
    ['Use expo/fetch on phones\n# Please enter the commit message\n'],
  ])('%j keeps the style', (message) => {
    expect(messageFaults(message)).toEqual([]);
  });

  test.each([
    ['x'.repeat(73), 'the subject has 73 characters (at most 72)'],
    ['Keeps saved notifications', 'the subject starts with "Keeps"'],
    ['Fixed the offers list', 'the subject starts with "Fixed"'],
    ['Mend the offers list.', 'the subject ends with a full stop'],
    ['Mend the offers list\nbecause it mixed categories', 'a blank line must stand'],
    ['   \n', 'the subject is empty'],
    ['Journey: a refused session', 'the subject starts with the label "Journey:"'],
  ])('%j is refused: %s', (message, fault) => {
    const faults = messageFaults(message);
    // Each refused sample breaks a single rule, so a rule that starts to overlap another shows up
    // as a second fault. The rows may give just the beginning of a fault's text.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});
