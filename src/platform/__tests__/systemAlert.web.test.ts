/*
 * Checks createWebSystemAlert along both of its routes. With a host whose open answers false,
 * requests fall through to the injected browser dialogs, whose recorded texts and pressed buttons
 * are compared. With webAlerts as the host, a subscriber collects what would be drawn and the
 * tests answer through press. The webAlerts queue is shared by the tests of the second block, so
 * each of them presses its alerts until the subscriber is given null; one left open would hold
 * back the next test's alerts.
 */
import { createWebSystemAlert } from '../systemAlert.web';
import { webAlerts, type AlertRequest } from '../webAlerts';

// Without a mounted host the browser's own dialogs stand in.
const noHost = { open: () => false };

/**
 * Records both dialog kinds in one list, with a prefix telling them apart; confirmAnswer plays the
 * user's choice.
 */
function dialogs(confirmAnswer = true) {
  const texts: string[] = [];
  return {
    texts,
    alert: (text: string) => void texts.push(`alert:${text}`),
    confirm: (text: string) => {
      texts.push(`confirm:${text}`);
      return confirmAnswer;
    },
  };
}

describe('web system alert without a host', () => {
  test.each([
    [true, 'confirm'],
    [false, 'cancel'],
  ])('a confirm dialog answered %s presses %s', (answer, pressed) => {
    const browser = dialogs(answer);
    const presses: string[] = [];
    createWebSystemAlert(noHost, browser).confirm(
      'Delete account',
      'Are you sure?',
      { text: 'No', onPress: () => presses.push('cancel') },
      { text: 'Yes', onPress: () => presses.push('confirm') },
    );
    // The browser dialog brings its own buttons, so "No" and "Yes" appear nowhere in the text.
    expect(browser.texts).toEqual(['confirm:Delete account\n\nAre you sure?']);
    expect(presses).toEqual([pressed]);
  });

  test('a confirm button without a handler is fine', () => {
    // The answer false selects the cancel button, which here has no onPress to call.
    const alert = createWebSystemAlert(noHost, dialogs(false));
    expect(() => alert.confirm('T', 'M', { text: 'No' }, { text: 'Yes' })).not.toThrow();
  });

  test.each([
    ['Sorry', undefined, 'alert:Sorry'],
    ['Sorry', '', 'alert:Sorry'],
    ['', 'Only a message', 'alert:Only a message'],
    ['Title', 'Message', 'alert:Title\n\nMessage'],
  ])('show(%j, %j) shows %j', (title, message, shown) => {
    const browser = dialogs();
    createWebSystemAlert(noHost, browser).show(title, message);
    expect(browser.texts).toEqual([shown]);
  });

  test("an alert's button runs once the dialog is closed", () => {
    const order: string[] = [];
    // This alert returns only after recording "dialog", so the order proves the handler waits for
    // it.
    createWebSystemAlert(noHost, {
      alert: () => void order.push('dialog'),
      confirm: () => true,
    }).show('Update', 'A new version', { text: 'OK', onPress: () => order.push('pressed') });
    expect(order).toEqual(['dialog', 'pressed']);
  });
});

describe('web system alert drawn in the app', () => {
  let shown: (AlertRequest | null)[];
  let stop: () => void;
  const browser = dialogs();
  const alert = createWebSystemAlert(webAlerts, browser);
  beforeEach(() => {
    shown = [];
    // Subscribing reports the current state at once, so with an empty queue the list starts with
    // null.
    stop = webAlerts.subscribe((request) => shown.push(request));
  });
  afterEach(() => stop());

  test('a confirm goes to the host with both texts, cancel first, and never to the browser', () => {
    const presses: string[] = [];
    alert.confirm(
      'Delete my account',
      'I authorize to permanently delete my account',
      { text: 'CANCEL', onPress: () => presses.push('cancel') },
      { text: 'Authorize', onPress: () => presses.push('confirm') },
    );
    const request = shown[shown.length - 1]!;
    expect(request.buttons.map((b) => b.text)).toEqual(['CANCEL', 'Authorize']);
    // An index into buttons, not a button: 0 is "CANCEL".
    expect(request.cancel).toBe(0);
    expect(presses).toEqual([]);
    webAlerts.press(request, 1);
    expect(presses).toEqual(['confirm']);
    expect(shown[shown.length - 1]).toBeNull();
    expect(browser.texts).toEqual([]);
  });

  test('alerts show one at a time, oldest first; a second press of a closed one does nothing', () => {
    const presses: string[] = [];
    alert.show('First', undefined, { text: 'OK', onPress: () => presses.push('first') });
    alert.show('Second');
    expect(shown.map((r) => r?.title ?? null)).toEqual([null, 'First']);
    const first = shown[1]!;
    webAlerts.press(first, 0);
    // Pressing the closed request again must neither rerun its handler nor close "Second", which
    // shows by now.
    webAlerts.press(first, 0);
    expect(presses).toEqual(['first']);
    expect(shown[shown.length - 1]?.title).toBe('Second');
    // Without a button of its own the host's OK closes it.
    expect(shown[shown.length - 1]?.buttons).toEqual([]);
    // Index 0 closes the alert even though its button list is empty.
    webAlerts.press(shown[shown.length - 1]!, 0);
    expect(shown[shown.length - 1]).toBeNull();
  });

  test('the same alert asked again while it shows is not queued twice', () => {
    const presses: string[] = [];
    const ask = () =>
      alert.confirm('T', 'M', { text: 'No' }, { text: 'Yes', onPress: () => presses.push('yes') });
    ask();
    ask();
    webAlerts.press(shown[shown.length - 1]!, 1);
    // A queued duplicate would show here instead of null.
    expect(shown[shown.length - 1]).toBeNull();
    expect(presses).toEqual(['yes']);
  });
});
