// The participating brands' stores, in English and Greek.
import { BRANDS, type Brand } from '../src/config/brands';

/**
 * One store as the content site needs it. storeEntries in the site code picks the texts of one
 * language and turns photo and hours into a picture address and an HTML text.
 */
export interface StoreData {
  /**
   * Goes into the picture's path, so it must be unique among the stores of all brands: with two
   * alike, the later picture would replace the earlier one. It also has to suit a web address,
   * hence lower-case words joined by hyphens.
   */
  key: string;
  /**
   * Both languages are required. The English name is also the one handed to the drawing of the
   * store's photograph, so that picture is the same for Greek readers.
   */
  name: { en: string; el: string };
  /**
   * One line of plain text with the postcode and town, unlike the notes and hours, which are HTML.
   */
  address: { en: string; el: string };
  /**
   * Sent on as written, with the country code and spaces.
   */
  tel: string;
  /** Whether the site has a photograph of the store. */
  photo: boolean;
  /**
   * Decimal degrees as text, which keeps an ending zero such as "34.6790" that a number would
   * lose. Empty means that the store has no position yet.
   */
  latitude: string;
  /**
   * Left empty together with latitude. A reader must test for the empty text before converting,
   * since Number('') gives 0, which is a real coordinate.
   */
  longitude: string;
  /** Index into HOURS. */
  hours: number;
}

/**
 * A brand joined with its own note and stores. The table below leaves out the brand, and
 * BRAND_STORES adds it from the configuration.
 */
export interface BrandStores {
  /**
   * The entry from the app's configuration itself, so name and slug are not written a second time
   * here.
   */
  brand: Brand;
  /**
   * An HTML paragraph shown for the brand as a whole, or an empty text in both languages when
   * there is nothing to say. Signs such as the dash, the ampersand and the euro are written as
   * entities.
   */
  note: { en: string; el: string };
  /**
   * May be empty, as for a brand that has no table. The order is the one in which the site lists
   * the stores.
   */
  stores: StoreData[];
}

/**
 * Stores point here by position, so a new pattern belongs at the end; putting one in the middle
 * would give other stores the wrong hours. Position 0 closes on Sundays, 1 opens on all seven
 * days, and 2 has short Wednesdays and Saturdays. The two languages of a pattern must state the
 * same times.
 */
const HOURS = [
  {
    en: '<p>Monday &#8211; Friday: 09:00 &#8211; 20:00<br />\nSaturday: 09:00 &#8211; 19:00<br />\nSunday: Closed</p>',
    el: '<p>Δευτέρα &#8211; Παρασκευή: 09:00 &#8211; 20:00<br />\nΣάββατο: 09:00 &#8211; 19:00<br />\nΚυριακή: Κλειστά</p>',
  },
  {
    en: '<p>Monday &#8211; Saturday: 08:30 &#8211; 21:00<br />\nSunday: 10:00 &#8211; 18:00</p>',
    el: '<p>Δευτέρα &#8211; Σάββατο: 08:30 &#8211; 21:00<br />\nΚυριακή: 10:00 &#8211; 18:00</p>',
  },
  {
    en: '<p>Monday, Tuesday, Thursday, Friday: 09:00 &#8211; 19:00<br />\nWednesday &amp; Saturday: 09:00 &#8211; 14:00<br />\nSunday: Closed</p>',
    el: '<p>Δευτέρα, Τρίτη, Πέμπτη, Παρασκευή: 09:00 &#8211; 19:00<br />\nΤετάρτη &amp; Σάββατο: 09:00 &#8211; 14:00<br />\nΚυριακή: Κλειστά</p>',
  },
];

/**
 * A position outside the list falls back to the first pattern instead of failing. With hours 1 and
 * 'en' the text starts at Monday to Saturday, 08:30; with hours 7 it would be the pattern that
 * closes on Sundays. The "!" holds because HOURS is never empty.
 */
export const openingHours = (store: StoreData, lang: 'en' | 'el') =>
  (HOURS[store.hours] ?? HOURS[0])![lang];

/**
 * Looks a brand up by slug, and runs while the module loads, so an error here stops whatever
 * imports the stores. BRAND_STORES passes slugs taken from BRANDS itself, and those are always
 * found.
 */
const brand = (slug: string): Brand => {
  // Slugs are compared exactly, including case, and the first match wins, so two brands with one
  // slug would both get the first one's entry.
  const found = BRANDS.find((b) => b.slug === slug);
  // Turns a missing brand into a message that names the slug; without it, undefined would travel
  // on and fail later at some field.
  if (!found) throw new Error(`Unknown brand ${slug}`);
  return found;
};

/**
 * Keyed by brand slug, which must be spelled as in BRANDS: the list below walks over BRANDS and
 * looks in here, so an entry under another key is never read, and its brand would appear without
 * stores and without an error. The order of the keys has no effect, because BRANDS sets the order
 * of the brands; within one brand the stores keep the order written here.
 */
const STORE_TABLE: Record<string, Omit<BrandStores, 'brand'>> = {
  'halloumi-house': {
    note: {
      en: '<p><strong>New:</strong> our Limassol Old Town store now opens on Sundays &#8211; brunch from 10:00.</p>',
      el: '<p><strong>Νέο:</strong> το κατάστημά μας στην Παλιά Πόλη της Λεμεσού είναι πλέον ανοιχτό και τις Κυριακές &#8211; brunch από τις 10:00.</p>',
    },
    stores: [
      {
        key: 'halloumi-house-makariou',
        name: { en: 'Halloumi House Makariou', el: 'Halloumi House Μακαρίου' },
        address: {
          en: 'Makariou III Avenue 45, 1065 Nicosia',
          el: 'Λεωφόρος Μακαρίου Γ΄ 45, 1065 Λευκωσία',
        },
        tel: '+357 22 456780',
        photo: true,
        latitude: '35.1664',
        longitude: '33.3626',
        hours: 1,
      },
      {
        key: 'halloumi-house-limassol-old-town',
        name: { en: 'Halloumi House Limassol Old Town', el: 'Halloumi House Παλιά Πόλη Λεμεσού' },
        address: {
          en: 'Anexartisias Street 112, 3036 Limassol',
          el: 'Οδός Ανεξαρτησίας 112, 3036 Λεμεσός',
        },
        tel: '+357 25 362114',
        photo: true,
        latitude: '34.6790',
        longitude: '33.0434',
        hours: 1,
      },
      {
        key: 'halloumi-house-finikoudes',
        name: { en: 'Halloumi House Finikoudes', el: 'Halloumi House Φοινικούδες' },
        address: { en: 'Athinon Avenue 28, 6022 Larnaca', el: 'Λεωφόρος Αθηνών 28, 6022 Λάρνακα' },
        tel: '+357 24 651209',
        photo: false,
        latitude: '34.9125',
        longitude: '33.6380',
        hours: 1,
      },
    ],
  },
  'petra-sports': {
    note: {
      en: '<p>Free racket stringing &amp; running-shoe fitting at every Petra Sports store.</p>',
      el: '<p>Δωρεάν πλέξιμο ρακέτας &amp; μέτρηση πατήματος για αθλητικά παπούτσια σε όλα τα καταστήματα Petra Sports.</p>',
    },
    stores: [
      {
        key: 'petra-sports-strovolos',
        name: { en: 'Petra Sports Strovolos', el: 'Petra Sports Στρόβολος' },
        address: {
          en: 'Strovolou Avenue 77, 2018 Strovolos, Nicosia',
          el: 'Λεωφόρος Στροβόλου 77, 2018 Στρόβολος, Λευκωσία',
        },
        tel: '+357 22 314455',
        photo: true,
        latitude: '35.1445',
        longitude: '33.3440',
        hours: 0,
      },
      {
        key: 'petra-sports-paphos',
        name: { en: 'Petra Sports Paphos', el: 'Petra Sports Πάφος' },
        address: {
          en: 'Apostolou Pavlou Avenue 51, 8046 Paphos',
          el: 'Λεωφόρος Αποστόλου Παύλου 51, 8046 Πάφος',
        },
        tel: '+357 26 944120',
        photo: true,
        latitude: '34.7683',
        longitude: '32.4245',
        hours: 0,
      },
    ],
  },
  'kypros-kids': {
    note: { en: '', el: '' },
    stores: [
      {
        key: 'kypros-kids-engomi',
        name: { en: 'Kypros Kids Engomi', el: 'Kypros Kids Έγκωμη' },
        address: {
          en: 'Grivas Digenis Avenue 90, 2406 Engomi, Nicosia',
          el: 'Λεωφόρος Γρίβα Διγενή 90, 2406 Έγκωμη, Λευκωσία',
        },
        tel: '+357 22 778010',
        photo: true,
        latitude: '35.1602',
        longitude: '33.3391',
        hours: 2,
      },
      {
        key: 'kypros-kids-germasogeia',
        name: { en: 'Kypros Kids Germasogeia', el: 'Kypros Kids Γερμασόγεια' },
        address: {
          en: "Georgiou A' Street 33, 4047 Germasogeia, Limassol",
          el: 'Οδός Γεωργίου Α΄ 33, 4047 Γερμασόγεια, Λεμεσός',
        },
        tel: '+357 25 870033',
        photo: false,
        latitude: '34.6955',
        longitude: '33.0880',
        hours: 2,
      },
      {
        key: 'kypros-kids-paralimni',
        name: { en: 'Kypros Kids Paralimni', el: 'Kypros Kids Παραλίμνι' },
        address: {
          en: 'Archiepiskopou Makariou III Avenue 14, 5280 Paralimni',
          el: 'Λεωφόρος Αρχιεπισκόπου Μακαρίου Γ΄ 14, 5280 Παραλίμνι',
        },
        tel: '+357 23 821940',
        photo: true,
        // Not yet placed on the map.
        latitude: '',
        longitude: '',
        hours: 2,
      },
    ],
  },
  'limani-home': {
    note: {
      en: '<p>Home delivery all over Cyprus for orders over &euro;150 &#8211; ask in store.</p>',
      el: '<p>Παράδοση σε όλη την Κύπρο για αγορές άνω των &euro;150 &#8211; ρωτήστε στο κατάστημα.</p>',
    },
    stores: [
      {
        key: 'limani-home-larnaca',
        name: { en: 'Limani Home Larnaca', el: 'Limani Home Λάρνακα' },
        address: {
          en: 'Grigori Afxentiou Avenue 40, 6023 Larnaca',
          el: 'Λεωφόρος Γρηγόρη Αυξεντίου 40, 6023 Λάρνακα',
        },
        tel: '+357 24 530660',
        photo: true,
        latitude: '34.9197',
        longitude: '33.6289',
        hours: 0,
      },
      {
        key: 'limani-home-mesa-geitonia',
        name: { en: 'Limani Home Mesa Geitonia', el: 'Limani Home Μέσα Γειτονιά' },
        address: {
          en: 'Spyrou Kyprianou Avenue 201, 4043 Mesa Geitonia, Limassol',
          el: 'Λεωφόρος Σπύρου Κυπριανού 201, 4043 Μέσα Γειτονιά, Λεμεσός',
        },
        tel: '+357 25 433900',
        photo: true,
        latitude: '34.6985',
        longitude: '33.0617',
        hours: 0,
      },
    ],
  },
  'akamas-optics': {
    note: {
      en: '<p>Free eye test with every pair of prescription glasses.</p>',
      el: '<p>Δωρεάν οφθαλμολογικός έλεγχος με κάθε ζευγάρι γυαλιά οράσεως.</p>',
    },
    stores: [
      {
        key: 'akamas-optics-paphos',
        name: { en: 'Akamas Optics Paphos', el: 'Akamas Optics Πάφος' },
        address: {
          en: 'Makariou III Avenue 12, 8010 Paphos',
          el: 'Λεωφόρος Μακαρίου Γ΄ 12, 8010 Πάφος',
        },
        tel: '+357 26 930418',
        photo: true,
        latitude: '34.7754',
        longitude: '32.4218',
        hours: 2,
      },
    ],
  },
  'troodos-mountain-outfitters': {
    note: { en: '', el: '' },
    stores: [
      {
        key: 'troodos-mountain-outfitters-platres',
        name: {
          en: 'Troodos Mountain Outfitters Platres',
          el: 'Troodos Mountain Outfitters Πλάτρες',
        },
        address: {
          en: 'Makariou Street 8, 4820 Pano Platres',
          el: 'Οδός Μακαρίου 8, 4820 Πάνω Πλάτρες',
        },
        tel: '+357 25 421366',
        photo: true,
        latitude: '34.8893',
        longitude: '32.8636',
        hours: 0,
      },
    ],
  },
  'lefkara-linen': {
    note: { en: '', el: '' },
    stores: [
      {
        key: 'lefkara-linen-pano-lefkara',
        name: { en: 'Lefkara Linen Pano Lefkara', el: 'Lefkara Linen Πάνω Λεύκαρα' },
        address: {
          en: 'Timiou Stavrou Square 3, 7700 Pano Lefkara',
          el: 'Πλατεία Τιμίου Σταυρού 3, 7700 Πάνω Λεύκαρα',
        },
        tel: '+357 24 342155',
        photo: false,
        latitude: '34.8680',
        longitude: '33.3077',
        hours: 2,
      },
    ],
  },
  mezedaki: {
    note: { en: '', el: '' },
    stores: [
      {
        key: 'mezedaki-larnaca',
        name: { en: 'Mezedaki Larnaca', el: 'Mezedaki Λάρνακα' },
        address: {
          en: 'Ermou Street 40, 6022 Larnaca',
          el: 'Οδός Ερμού 40, 6022 Λάρνακα',
        },
        tel: '+357 24 818220',
        photo: true,
        latitude: '34.9159',
        longitude: '33.6334',
        hours: 1,
      },
    ],
  },
};

/** Every brand of the programme with its stores; a brand without a table has no stores yet. */
export const BRAND_STORES: BrandStores[] = BRANDS.map((b) => ({
  brand: brand(b.slug),
  ...(STORE_TABLE[b.slug] ?? { note: { en: '', el: '' }, stores: [] }),
}));

/**
 * One flat list in the order of BRANDS, and within a brand in table order. It holds the same
 * objects as BRAND_STORES, not copies, so a change made to a store through one list shows in the
 * other.
 */
export const ALL_STORES = BRAND_STORES.flatMap((b) => b.stores);

/** The stores of the four founding brands, where the seeded point logs were collected. */
export const LOG_STORES = BRAND_STORES.slice(0, 4).flatMap((b) => b.stores);
