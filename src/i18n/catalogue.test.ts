/*
 * Pins the wording of the two language tables and the behaviour of the code that serves them. The
 * tables are compared as plain data, while each language test builds its own StringCatalogue, so
 * no language or listener carries over from one test to the next. The loadLangPref tests pass a
 * stored code through a fake store into such a catalogue and check both the returned text and the
 * language left in force.
 */
import type { LocalStore, StoreKey } from '@/store/types';
import { BRANDS, PROGRAMME_NAME } from '@/config/brands';
import { en } from './en';
import { gr } from './gr';
import {
  StringCatalogue,
  isLanguageCode,
  loadLangPref,
  type CatalogueKey,
  type LanguageCode,
} from './catalogue';

/** A store holding at most a `lang` value; `failRead` makes every read reject. */
function fakeStore(lang: string | null, failRead = false): LocalStore & { reads: StoreKey[] } {
  // Returned with the store, so a test can check which keys were asked for and how often.
  const reads: StoreKey[] = [];
  return {
    reads,
    getString: async (key) => {
      // Recorded before the failure is raised, so a rejected read is counted too.
      reads.push(key);
      if (failRead) throw new Error('storage unavailable');
      return key === 'lang' ? lang : null;
    },
    // Loading a preference must leave the store as it is. loadLangPref catches errors only around
    // its read, so an awaited write would reject the load and fail the test.
    setString: async () => {
      throw new Error('must not write');
    },
    getList: async () => null,
    setList: async () => {
      throw new Error('must not write');
    },
    clearAll: async () => {
      throw new Error('must not clear');
    },
    exclusive: async () => {
      throw new Error('must not write');
    },
  };
}

describe('tables', () => {
  test("both tables hold the same keys in the same order: the 141 of the catalogue, then the app's own", () => {
    // A lower bound, so the app can add keys of its own without a change here.
    expect(Object.keys(en).length).toBeGreaterThanOrEqual(141);
    expect(Object.keys(en).slice(0, 3)).toEqual(['welcome', 'home', 'more']);
    // Arrays are compared position by position, so a key added at different places in the two
    // tables fails even though both hold it.
    expect(Object.keys(gr)).toEqual(Object.keys(en));
  });

  test('no text is empty in either table', () => {
    // Whole entries are kept, so a failure prints the key beside the text; trim makes a text of
    // blanks alone count as empty.
    const empty = [...Object.entries(en), ...Object.entries(gr)].filter(([, v]) => v.trim() === '');
    expect(empty).toEqual([]);
  });

  // Leading and trailing blanks, line breaks and the kind of quotation mark are part of these
  // texts: tidying one in a table fails here until the row is changed too.
  test.each<[CatalogueKey, string, string]>([
    ['next', 'ΝΕΧΤ', 'ΣΥΝΕΧΕΙΑ'],
    ['cancel', 'CANCEL', 'OXI'],
    ['cancel2', 'CANCEL', 'Ακύρωση'],
    ['profile', 'Profile', 'Ο Λογαριασμός μου'],
    ['offersTitle', 'News & Offers', 'Προσφορές'],
    ['scheme', 'Scheme', 'Σχήμα'],
    ['logout', 'Log out', 'ΑΠΟΣΥΝΔΕΣΗ'],
    ['enterOTPForgotPass', 'Enter code', 'Εισαγωγή εξαψήφιου κωδικού'],
    ['verifyAccount', 'Verify Account', 'ΕΠΙΒΕΒΑΙΩΣΕ ΤΟ \n ΛΟΓΑΡΙΑΣΜΟ ΣΟΥ'],
    [
      'scanCardDesc',
      'by scanning the QR Code located below, during every in-store purchase.',
      'σκανάροντας τον QR Κωδικό που βρίσκεται πιο κάτω, κατά τη διάρκεια κάθε αγοράς στα \n καταστήματά μας.',
    ],
    [
      'voucherMsg60',
      'You have €50 Vouchers. Please visit our stores to redeem them!',
      'Έχεις δωροκουπόνια αξίας €50. Μπορείς να επισκεφθείς τα καταστήματά μας για να τα εξαργυρώσεις!',
    ],
    ['region', 'Region', 'Επαρχία'],
    ['area', 'Region Area', 'Περιοχή'],
    ['ofArea', 'Region Area', 'Περιοχής'],
    ['search', 'Search', 'Αναζήτηση'],
    [
      'communicationDescription',
      'If you wish to receive information from VIZODURU in regards to offers, promotions and benefits, please select one of the following: ',
      'Εάν θα επιθυμούσες να λαμβάνεις επικοινωνία από το σχήμα VIZODURU αναφορικά με τα προνόμια σου, τις προσφορές και τα προϊόντα τότε επίλεξε παρακάτω:',
    ],
    [
      'acceptCommunicationPromo',
      " I'd like to receive promotional notifications from you",
      'Θα ήθελα να παίρνω προωθητικά μηνύματα απο εσάς',
    ],
    ['noThanks', 'No thanks', 'Όχι ευχαριστώ '],
    [
      'passwordPromptDesc2',
      'Must not contain the \u2018#\u2019 character.',
      "Δεν πρέπει να περιέχει τον χαρακτήρα '#'",
    ],
    ['brandOffers', 'Brand Offers', 'Brand Προσφορές'],
    ['viZoduruOffers', 'viZoduru Offers', 'viZoduru Προσφορές'],
  ])('%s is exact in both languages', (key, english, greek) => {
    expect(en[key]).toBe(english);
    expect(gr[key]).toBe(greek);
  });

  test('profile in Greek is the same text as myAccount', () => {
    expect(gr.profile).toBe(gr.myAccount);
  });

  test('English next is written in Greek capitals, not the Latin word', () => {
    expect(en.next).not.toBe('NEXT');
    // Spreading gives one item per code point. The expected four are the Greek capitals Nu,
    // Epsilon, Chi and Tau, which look like Latin N, E, X and T on screen.
    expect([...en.next].map((c) => c.codePointAt(0))).toEqual([0x039d, 0x0395, 0x03a7, 0x03a4]);
  });

  test('Greek cancel is written in Latin capitals', () => {
    // The escapes are Latin O, X and I; Greek capitals of the same shape would read alike in the
    // source yet fail.
    expect(gr.cancel).toBe('\u004f\u0058\u0049');
  });

  test.each<[string, string]>([
    ['Greek verifyAccount', gr.verifyAccount],
    ['Greek scanCardDesc', gr.scanCardDesc],
  ])('%s keeps its blank-framed line break', (_label, text) => {
    expect(text).toMatch(/ \n /);
  });

  test.each<[LanguageCode, Record<CatalogueKey, string>, string]>([
    ['en', en, ' and '],
    ['gr', gr, ' και '],
  ])('deletion sentence (%s) names the programme and every brand', (_code, table, conj) => {
    const text = table.deleteMyAccountDescriptionSmall;
    expect(text).toContain(PROGRAMME_NAME);
    // The brands come from the config, so adding one there requires naming it in both deletion
    // sentences.
    for (const brand of BRANDS) expect(text).toContain(brand.name);
    const last = BRANDS[BRANDS.length - 1]?.name ?? '';
    // The conjunction must stand directly before the last brand, so reordering BRANDS can fail
    // this even when every name is present.
    expect(text).toContain(`${conj}${last}`);
  });
});

describe('StringCatalogue', () => {
  test('starts in English and looks keys up in the current language', () => {
    const c = new StringCatalogue();
    expect(c.getLanguage()).toBe('en');
    expect(c.t('offersTitle')).toBe('News & Offers');
    c.setLanguage('gr');
    expect(c.getLanguage()).toBe('gr');
    expect(c.t('offersTitle')).toBe('Προσφορές');
    expect(c.t('scheme')).toBe('Σχήμα');
  });

  test('t keeps working when detached from the catalogue', () => {
    const c = new StringCatalogue();
    // Detached before the language changes: t is an arrow function held in a field, so it keeps
    // its instance and looks up the language at each call.
    const { t } = c;
    c.setLanguage('gr');
    expect(t('logout')).toBe('ΑΠΟΣΥΝΔΕΣΗ');
  });

  // Codes match exactly, so case, blanks and quotes all count. Starting from Greek tells keeping
  // the language apart from falling back to the English default.
  test.each(['el', 'EN', 'Gr', '', ' gr', 'undefined', '"gr"'])(
    'ignores the invalid code %p and keeps the language',
    (code) => {
      const c = new StringCatalogue('gr');
      c.setLanguage(code);
      expect(c.getLanguage()).toBe('gr');
      expect(c.t('cancel2')).toBe('Ακύρωση');
    },
  );

  test('notifies listeners only when the language really changes', () => {
    const c = new StringCatalogue();
    const listener = jest.fn();
    const unsubscribe = c.subscribe(listener);
    // Valid but already in force, while the next code is invalid; neither may reach the listener.
    c.setLanguage('en');
    c.setLanguage('xx');
    expect(listener).not.toHaveBeenCalled();
    c.setLanguage('gr');
    c.setLanguage('gr');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith('gr');
    unsubscribe();
    // A real change back to English, so the count staying at 1 shows that the listener was
    // removed.
    c.setLanguage('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a listener sees the new language already in force', () => {
    const c = new StringCatalogue();
    const seen: string[] = [];
    // setLanguage stores the code before it calls the listeners; the other order would record the
    // English text here.
    c.subscribe(() => seen.push(c.t('next')));
    c.setLanguage('gr');
    expect(seen).toEqual(['ΣΥΝΕΧΕΙΑ']);
  });

  test.each<[unknown, boolean]>([
    ['en', true],
    ['gr', true],
    ['el', false],
    [null, false],
    [undefined, false],
    [0, false],
  ])('isLanguageCode(%p) is %p', (value, expected) => {
    expect(isLanguageCode(value)).toBe(expected);
  });
});

describe('loadLangPref', () => {
  // After the label come the stored text, the language before, the language after and the returned
  // value. The last two can differ: "el" over English leaves "en" in force but returns "el",
  // because the raw text is handed back whether or not it was accepted.
  test.each<[string, string | null, LanguageCode, LanguageCode, string | null]>([
    ['stored "gr" is applied', 'gr', 'en', 'gr', 'gr'],
    ['stored "en" is applied', 'en', 'gr', 'en', 'en'],
    ['nothing stored leaves Greek', null, 'gr', 'gr', null],
    ['nothing stored leaves English', null, 'en', 'en', null],
    ['an invalid value keeps English', 'el', 'en', 'en', 'el'],
    ['an invalid value keeps Greek', 'fr', 'gr', 'gr', 'fr'],
  ])('%s', async (_label, stored, before, after, returned) => {
    const store = fakeStore(stored);
    const c = new StringCatalogue(before);
    await expect(loadLangPref(store, c)).resolves.toBe(returned);
    expect(c.getLanguage()).toBe(after);
    // Exactly one read, and of no other key.
    expect(store.reads).toEqual(['lang']);
  });

  test('a failing read yields null and leaves the language', async () => {
    // The store holds "en", so Greek staying in force shows that nothing was applied.
    const c = new StringCatalogue('gr');
    await expect(loadLangPref(fakeStore('en', true), c)).resolves.toBeNull();
    expect(c.getLanguage()).toBe('gr');
  });
});
