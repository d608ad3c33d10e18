import { createWebSystemAlert } from '../systemAlert.web';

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

describe('web system alert', () => {
  test.each([
    [true, 'confirm'],
    [false, 'cancel'],
  ])('a confirm dialog answered %s presses %s', (answer, pressed) => {
    const browser = dialogs(answer);
    const presses: string[] = [];
    createWebSystemAlert(browser).confirm(
      'Delete account',
      'Are you sure?',
      { text: 'No', onPress: () => presses.push('cancel') },
      { text: 'Yes', onPress: () => presses.push('confirm') },
    );
    expect(browser.texts).toEqual(['confirm:Delete account\n\nAre you sure?']);
    expect(presses).toEqual([pressed]);
  });

  test('a confirm button without a handler is fine', () => {
    const alert = createWebSystemAlert(dialogs(false));
    expect(() => alert.confirm('T', 'M', { text: 'No' }, { text: 'Yes' })).not.toThrow();
  });

  test.each([
    ['Sorry', undefined, 'alert:Sorry'],
    ['Sorry', '', 'alert:Sorry'],
    ['', 'Only a message', 'alert:Only a message'],
    ['Title', 'Message', 'alert:Title\n\nMessage'],
  ])('show(%j, %j) shows %j', (title, message, shown) => {
    const browser = dialogs();
    createWebSystemAlert(browser).show(title, message);
    expect(browser.texts).toEqual([shown]);
  });

  test("an alert's button runs once the dialog is closed", () => {
    const order: string[] = [];
    createWebSystemAlert({
      alert: () => void order.push('dialog'),
      confirm: () => true,
    }).show('Update', 'A new version', { text: 'OK', onPress: () => order.push('pressed') });
    expect(order).toEqual(['dialog', 'pressed']);
  });
});
