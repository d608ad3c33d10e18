// Cypriot districts, their areas and post codes, in English and Greek.

export interface Named {
  /**
   * `en` and `el` are also the two values of `Lang`, so `r[lang]` picks a name with no mapping. A
   * further language needs a key here and a name on each entry.
   */
  en: string;
  el: string;
}

export interface Region extends Named {
  /**
   * The join key: `Area.region` holds this code, and a profile update in member.ts accepts only a
   * code listed in `REGIONS`, or null.
   */
  code: string;
  id: number;
}

export interface Street extends Named {
  postCode: string;
}

export interface Area extends Named {
  /**
   * Holds a `Region.code`, but the type is a plain string, so a mistyped code compiles and the
   * area is then missing from searches under the intended region.
   */
  region: string;
  /** Post code of the area when no street is known. */
  postCode: string;
  /**
   * May be empty; `findPostCodes` then has no street to match and answers with the area's own post
   * code.
   */
  streets: Street[];
}

/**
 * `regionList` keeps this order, so moving an entry moves it in the answer to `/getRegion`.
 */
export const REGIONS: Region[] = [
  { code: 'NIC', id: 1, en: 'Nicosia', el: 'Λευκωσία' },
  { code: 'LIM', id: 2, en: 'Limassol', el: 'Λεμεσός' },
  { code: 'LAR', id: 3, en: 'Larnaca', el: 'Λάρνακα' },
  { code: 'PAF', id: 4, en: 'Paphos', el: 'Πάφος' },
  { code: 'FAM', id: 5, en: 'Famagusta', el: 'Αμμόχωστος' },
];

/**
 * Argument order is English, Greek, post code. All three are strings, so a swapped pair compiles
 * and shows up only as wrong search results.
 */
const s = (en: string, el: string, postCode: string): Street => ({ en, el, postCode });

/**
 * Searches scan from the top and keep this order in their results. Post codes are strings of
 * digits because `findPostCodes` also turns them into numeric ids.
 */
export const AREAS: Area[] = [
  {
    region: 'NIC',
    en: 'Nicosia',
    el: 'Λευκωσία',
    postCode: '1010',
    streets: [
      s('Ledras Street', 'Οδός Λήδρας', '1011'),
      s('Onasagorou Street', 'Οδός Ονασαγόρου', '1011'),
      s('Makariou III Avenue', 'Λεωφόρος Μακαρίου Γ΄', '1065'),
      s('Stasinou Avenue', 'Λεωφόρος Στασίνου', '1060'),
      s('Evagorou Avenue', 'Λεωφόρος Ευαγόρου', '1066'),
    ],
  },
  {
    region: 'NIC',
    en: 'Strovolos',
    el: 'Στρόβολος',
    postCode: '2001',
    streets: [
      s('Strovolou Avenue', 'Λεωφόρος Στροβόλου', '2018'),
      s('Tseriou Avenue', 'Λεωφόρος Τσερίου', '2048'),
      s('Athalassas Avenue', 'Λεωφόρος Αθαλάσσας', '2012'),
    ],
  },
  {
    region: 'NIC',
    en: 'Lakatamia',
    el: 'Λακατάμια',
    postCode: '2300',
    streets: [
      s('Archangelou Michael Avenue', 'Λεωφόρος Αρχαγγέλου Μιχαήλ', '2320'),
      s('Lakatamias Avenue', 'Λεωφόρος Λακατάμιας', '2311'),
    ],
  },
  {
    region: 'NIC',
    en: 'Aglantzia',
    el: 'Αγλαντζιά',
    postCode: '2100',
    streets: [
      s('Larnakos Avenue', 'Λεωφόρος Λάρνακος', '2101'),
      s('Aglantzias Avenue', 'Λεωφόρος Αγλαντζιάς', '2108'),
    ],
  },
  {
    region: 'NIC',
    en: 'Engomi',
    el: 'Έγκωμη',
    postCode: '2400',
    streets: [
      s('Grivas Digenis Avenue', 'Λεωφόρος Γρίβα Διγενή', '2406'),
      s('Makedonitissis Avenue', 'Λεωφόρος Μακεδονίτισσας', '2417'),
    ],
  },
  {
    region: 'NIC',
    en: 'Latsia',
    el: 'Λατσιά',
    postCode: '2220',
    streets: [s('Giannou Kranidioti Avenue', 'Λεωφόρος Γιάννου Κρανιδιώτη', '2234')],
  },
  {
    region: 'LIM',
    en: 'Limassol',
    el: 'Λεμεσός',
    postCode: '3010',
    streets: [
      s('Anexartisias Street', 'Οδός Ανεξαρτησίας', '3036'),
      s('Agiou Andreou Street', 'Οδός Αγίου Ανδρέου', '3035'),
      s('Makariou III Avenue', 'Λεωφόρος Μακαρίου Γ΄', '3030'),
      s('Christodoulou Chatzipavlou Street', 'Οδός Χριστοδούλου Χατζηπαύλου', '3036'),
    ],
  },
  {
    region: 'LIM',
    en: 'Germasogeia',
    el: 'Γερμασόγεια',
    postCode: '4040',
    streets: [
      s("Georgiou A' Street", 'Οδός Γεωργίου Α΄', '4047'),
      s('Amathountos Avenue', 'Λεωφόρος Αμαθούντος', '4048'),
    ],
  },
  {
    region: 'LIM',
    en: 'Agios Athanasios',
    el: 'Άγιος Αθανάσιος',
    postCode: '4100',
    streets: [s('Apostolou Varnava Street', 'Οδός Αποστόλου Βαρνάβα', '4102')],
  },
  {
    region: 'LIM',
    en: 'Mesa Geitonia',
    el: 'Μέσα Γειτονιά',
    postCode: '4000',
    streets: [s('Spyrou Kyprianou Avenue', 'Λεωφόρος Σπύρου Κυπριανού', '4043')],
  },
  {
    region: 'LIM',
    en: 'Ypsonas',
    el: 'Ύψωνας',
    postCode: '4180',
    streets: [s('Kyprou Street', 'Οδός Κύπρου', '4186')],
  },
  {
    region: 'LAR',
    en: 'Larnaca',
    el: 'Λάρνακα',
    postCode: '6010',
    streets: [
      s('Ermou Street', 'Οδός Ερμού', '6022'),
      s('Athinon Avenue', 'Λεωφόρος Αθηνών', '6022'),
      s('Grigori Afxentiou Avenue', 'Λεωφόρος Γρηγόρη Αυξεντίου', '6023'),
      s('Artemidos Avenue', 'Λεωφόρος Αρτέμιδος', '6020'),
    ],
  },
  { region: 'LAR', en: 'Aradippou', el: 'Αραδίππου', postCode: '7100', streets: [] },
  { region: 'LAR', en: 'Livadia', el: 'Λιβάδια', postCode: '7060', streets: [] },
  { region: 'LAR', en: 'Oroklini', el: 'Ορόκλινη', postCode: '7040', streets: [] },
  { region: 'LAR', en: 'Dromolaxia', el: 'Δρομολαξιά', postCode: '7020', streets: [] },
  {
    region: 'PAF',
    en: 'Paphos',
    el: 'Πάφος',
    postCode: '8010',
    streets: [
      s('Apostolou Pavlou Avenue', 'Λεωφόρος Αποστόλου Παύλου', '8046'),
      s('Poseidonos Avenue', 'Λεωφόρος Ποσειδώνος', '8042'),
      s('Griva Digeni Avenue', 'Λεωφόρος Γρίβα Διγενή', '8047'),
    ],
  },
  { region: 'PAF', en: 'Geroskipou', el: 'Γεροσκήπου', postCode: '8200', streets: [] },
  { region: 'PAF', en: 'Chlorakas', el: 'Χλώρακας', postCode: '8220', streets: [] },
  { region: 'PAF', en: 'Peyia', el: 'Πέγεια', postCode: '8560', streets: [] },
  { region: 'PAF', en: 'Polis Chrysochous', el: 'Πόλη Χρυσοχούς', postCode: '8820', streets: [] },
  {
    region: 'FAM',
    en: 'Paralimni',
    el: 'Παραλίμνι',
    postCode: '5280',
    streets: [
      s('Archiepiskopou Makariou III Avenue', 'Λεωφόρος Αρχιεπισκόπου Μακαρίου Γ΄', '5280'),
      s('Protara Avenue', 'Λεωφόρος Πρωταρά', '5296'),
    ],
  },
  {
    region: 'FAM',
    en: 'Ayia Napa',
    el: 'Αγία Νάπα',
    postCode: '5330',
    streets: [
      s('Nissi Avenue', 'Λεωφόρος Νησιού', '5343'),
      s('Kryou Nerou Avenue', 'Λεωφόρος Κρύου Νερού', '5330'),
    ],
  },
  { region: 'FAM', en: 'Deryneia', el: 'Δερύνεια', postCode: '5380', streets: [] },
  { region: 'FAM', en: 'Sotira', el: 'Σωτήρα', postCode: '5390', streets: [] },
  { region: 'FAM', en: 'Frenaros', el: 'Φρέναρος', postCode: '5370', streets: [] },
];

/** Lower case without accents or punctuation, for matching typed text. */
export function fold(value: string): string {
  // NFD splits an accented letter into base letter and mark, which lets the next step drop the
  // mark. Final sigma becomes plain sigma, so a word matches whether or not it ends there:
  // 'Λεμεσός' gives 'λεμεσοσ'. Punctuation goes before spaces are collapsed and trimmed, so no gap
  // is left behind: "Georgiou A' Street" gives 'georgiou a street'.
  return value
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/ς/g, 'σ')
    .replace(/[΄'’.,]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export type Lang = 'en' | 'el';

/**
 * `code` and `id` are the same in both languages; only `text` changes with `lang`.
 */
export const regionList = (lang: Lang) =>
  REGIONS.map((r) => ({ code: r.code, text: r[lang], id: r.id }));

/**
 * `term` must already be folded, since only the names are folded here. An empty term matches every
 * entry because any string includes ''.
 */
const named = (n: Named, term: string) => fold(n.en).includes(term) || fold(n.el).includes(term);

/** Areas of a region whose name, in either language, holds the term. */
export function findAreas(regionCode: string, cityTerm: string): Area[] {
  // Folded once for the whole scan. In 'NIC', 'la' finds Lakatamia, Aglantzia and Latsia; an empty
  // term gives all areas of the region, and an unknown region gives an empty list.
  const term = fold(cityTerm);
  return AREAS.filter((a) => a.region === regionCode && named(a, term));
}

/** Post codes by region, area and street; an unknown street gives the area's codes. */
export function findPostCodes(
  regionCode: string,
  cityTerm: string,
  streetTerm: string,
): { postCode: string; id: number }[] {
  const term = fold(cityTerm);
  const inRegion = AREAS.filter((a) => a.region === regionCode);
  // A full name in either language wins over partial matches, so a completed city name can't pull
  // in areas that merely contain it. Without an exact hit, 'lat' in 'NIC' still reaches Latsia
  // through `named`.
  const exact = inRegion.filter((a) => fold(a.en) === term || fold(a.el) === term);
  const areas = exact.length > 0 ? exact : inRegion.filter((a) => named(a, term));
  const street = fold(streetTerm);
  const codes: string[] = [];
  for (const area of areas) {
    // The fallback list, with the area's own code first. It may hold repeats, which the last line
    // of the method removes.
    const all = [area.postCode, ...area.streets.map((st) => st.postCode)];
    // Matching runs both ways. Typed text may contain a full street name, so 'Ledras Street 12'
    // finds 1011 despite the house number. A fragment may also lie inside a name, but only from
    // three characters on, so 'led' finds Ledras Street while 'le' matches nothing.
    const matched = street
      ? area.streets
          .filter((st) =>
            [st.en, st.el].some(
              (n) => street.includes(fold(n)) || (street.length >= 3 && fold(n).includes(street)),
            ),
          )
          .map((st) => st.postCode)
      : [];
    // The fallback is decided area by area: one with no matching street adds all its codes, even
    // when another area did match.
    codes.push(...(matched.length > 0 ? matched : all));
  }
  // A `Set` keeps first-seen order, so Nicosia without a street gives 1010, 1011, 1065, 1060,
  // 1066. The id is derived from the code and so stays the same between calls: 1011 gives 1011 *
  // 10 + 1 = 10111.
  return [...new Set(codes)].map((postCode) => ({ postCode, id: Number(postCode) * 10 + 1 }));
}
