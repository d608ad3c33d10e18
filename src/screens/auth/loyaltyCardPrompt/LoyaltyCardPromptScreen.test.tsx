/*
 * Mounts the activation-code prompt with fake services and checks its wording in English and
 * Greek, then where each answer leads. The stored language comes in through setup, and navigation
 * is read back from visits.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestServices } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { LoyaltyCardPromptScreen } from './LoyaltyCardPromptScreen';

function setup(storage: Record<string, string> = {}) {
  const t = createTestServices({ storage });
  const r = renderScreen({
    services: t.services,
    name: 'LoyaltyCardPrompt',
    component: LoyaltyCardPromptScreen,
    routes: ['ScanCard', 'Register'],
  });
  return { ...t, ...r };
}

describe('LoyaltyCardPromptScreen', () => {
  test.each([
    ['nothing stored', {}, 'DO YOU HAVE AN ACTIVATION CODE? ', ['YES', 'NO']],
    ['"gr" stored', { lang: 'gr' }, 'ΕΧΕΙΣ ΚΩΔΙΚΟ ΕΝΕΡΓΟΠΟΙΗΣΗΣ; ', ['ΝΑΙ', 'ΌΧΙ']],
  ])(
    '%s: the title is in capitals without accents, neither answer is marked',
    async (_n, storage, title, answers) => {
      setup(storage);
      await waitFor(() =>
        expect(screen.getByTestId('prompt-title')).toHaveTextContent(title, { exact: true }),
      );
      // The index in the test ID follows the order of the answers, YES before NO. ΌΧΙ keeps its
      // accent, as toUpperCase leaves it, while the title above is expected without accents.
      answers.forEach((answer, i) => {
        const button = screen.getByTestId(`prompt-choice-${i}`);
        expect(button).toHaveTextContent(answer);
        expect(button).not.toBeSelected();
      });
    },
  );

  test.each([
    ['YES', 'ScanCard'],
    ['NO', 'Register'],
  ])('%s opens %s without parameters', async (answer, route) => {
    const t = setup();
    fireEvent.press(screen.getByText(answer));
    // Comparing the whole list also fails if a press opens a second screen or passes parameters.
    await waitFor(() => expect(t.visits).toEqual([{ name: route, params: undefined }]));
  });
});
