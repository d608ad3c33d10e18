// Cuts the two Manrope weights the app draws to Latin and Greek, and the Ionicons font to the
// glyphs the app draws (src/components/display/iconNames.ts), and writes them as WOFF2 for the
// web (public/fonts/, declared by public/index.html). Phones keep the packages' full TTFs.
// Run: npx tsx scripts/make-fonts.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { ICON_NAMES } from '../src/components/display/iconNames.ts';

const require = createRequire(import.meta.url);
const root = join(dirname(new URL(import.meta.url).pathname), '..');
const out = join(root, 'public/fonts');

/** The weights in use (see src/components/display/fonts.ts) and the files they become. */
const FACES = [
  {
    source: '@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf',
    file: 'Manrope-500.woff2',
  },
  { source: '@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf', file: 'Manrope-700.woff2' },
];

// Latin (ASCII, Latin-1, the common typographic signs, the euro) and modern Greek.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x370, 0x377],
  [0x37a, 0x37f],
  [0x384, 0x38a],
  [0x38c, 0x38c],
  [0x38e, 0x3a1],
  [0x3a3, 0x3ff],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2020, 0x2022],
  [0x2026, 0x2026],
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x2044, 0x2044],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

mkdirSync(out, { recursive: true });
for (const face of FACES) {
  const ttf = readFileSync(require.resolve(face.source));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(out, face.file), woff2);
  console.log(
    `${face.file}: ${(woff2.length / 1024).toFixed(1)} KB (TTF ${(ttf.length / 1024).toFixed(0)} KB)`,
  );
}

const ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const glyphs = JSON.parse(
  readFileSync(require.resolve(`${ICONS}/glyphmaps/Ionicons.json`), 'utf8'),
);
const iconTtf = readFileSync(require.resolve(`${ICONS}/Fonts/Ionicons.ttf`));
const icons = await subsetFont(
  iconTtf,
  ICON_NAMES.map((name) => String.fromCodePoint(glyphs[name])).join(''),
  { targetFormat: 'woff2' },
);
writeFileSync(join(out, 'Ionicons-cut.woff2'), icons);
console.log(
  `Ionicons-cut.woff2: ${ICON_NAMES.length} glyphs, ${(icons.length / 1024).toFixed(1)} KB (TTF ${(iconTtf.length / 1024).toFixed(0)} KB)`,
);
