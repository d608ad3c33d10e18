/*
 * Renders the welcome screen with fake services and checks its texts in both languages and the
 * screen each button opens. With nothing stored the English texts are expected.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestServices } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { en, gr } from '@/i18n';
import { MainAuthScreen } from './MainAuthScreen';

function setup(storage: Record<string, string> = {}) {
  const t = createTestServices({ storage });
  const r = renderScreen({
    services: t.services,
    name: 'MainAuth',
    component: MainAuthScreen,
    routes: ['Login', 'LoyaltyCardPrompt'],
  });
  return { ...t, ...r };
}

describe('MainAuthScreen', () => {
  test.each([
    ['nothing stored', {}, ['WELCOME TO', en.mainAuthPageWelcomeDesc], ['SIGN IN', 'REGISTER']],
    [
      '"gr" stored',
      { lang: 'gr' },
      ['ΚΑΛΏΣ ΉΡΘΕΣ ΣΤΟ', gr.mainAuthPageWelcomeDesc],
      ['ΣΎΝΔΕΣΗ', 'ΕΓΓΡΑΦΉ'],
    ],
  ])(
    '%s: the welcome line keeps "REWARDS" and the rest follows the language',
    async (_n, storage, texts, buttons) => {
      setup(storage);
      // findByText retries until the text appears, which leaves time for the stored language to be
      // read; after that REWARDS can be looked up at once.
      for (const text of [...texts, ...buttons]) expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('REWARDS')).toBeTruthy();
    },
  );

  // REGISTER is expected to open the card prompt rather than the form itself.
  test.each([
    ['SIGN IN', 'Login'],
    ['REGISTER', 'LoyaltyCardPrompt'],
  ])('%s opens %s', async (button, route) => {
    const t = setup();
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(t.visits).toEqual([{ name: route, params: undefined }]));
  });
});
