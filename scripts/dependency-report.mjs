// Writes docs/dependencies.md: every package of the production dependency tree with its exact
// version and licence, from package-lock.json and the installed packages. An audit made
// elsewhere needs only that file; licences that are not permissive are listed first.
//   node scripts/dependency-report.mjs [--check]   --check: fail when the file is out of date
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const PERMISSIVE = new Set([
  'MIT',
  'ISC',
  'BSD-2-Clause',
  'BSD-3-Clause',
  'Apache-2.0',
  '0BSD',
  'BlueOak-1.0.0',
  'CC0-1.0',
  'Unlicense',
  'Python-2.0',
  'CC-BY-4.0',
  'Zlib',
]);

function licenceOf(path, entry) {
  let licence = entry.license;
  const manifest = join(root, path, 'package.json');
  if (!licence && existsSync(manifest)) {
    const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
    licence = pkg.license ?? pkg.licenses?.map((l) => l.type ?? l).join(' OR ');
  }
  return typeof licence === 'string' && licence ? licence : 'UNKNOWN';
}

/** Permissive when every alternative of an OR is, or any of them for a choice. */
function permissive(licence) {
  const parts = licence.replace(/[()]/g, '').split(/\s+OR\s+/);
  return parts.some((part) => part.split(/\s+AND\s+/).every((p) => PERMISSIVE.has(p.trim())));
}

// Versions held back or pinned on purpose, with the reason. Every package that package.json's
// expo.install.exclude keeps from \`expo install\` must be here.
const PINS = {
  '@react-native-firebase/analytics':
    'held at 26.4.0: the newest release served; it needs @react-native-firebase/app at exactly the same version',
  '@react-native-firebase/app':
    'held at 26.4.0 for analytics (27.x is served). Its iOS plugin adds only the import on the SDK 58 template; plugins/withFirebaseConfigure.js adds FirebaseApp.configure()',
  '@react-native-firebase/messaging': 'held at 26.4.0 with app and analytics',
  entities: 'exact: metro.config.js resolves the HTML serializer to its escape module',
  htmlparser2:
    'exact: it brings the HTML serializer whose entities import metro.config.js narrows to a file inside entities',
  'react-native-qrcode-svg': 'exact: metro.config.js points its logo import at a file inside it',
};
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const excluded = pkg.expo?.install?.exclude ?? [];
const unexplained = excluded.filter((name) => !PINS[name]);
if (unexplained.length) {
  console.error(`expo.install.exclude without a reason in ${import.meta.filename}: ${unexplained}`);
  process.exit(1);
}
const declared = { ...pkg.dependencies, ...pkg.devDependencies };
const pins = Object.entries(PINS).map(
  ([name, why]) =>
    `| ${name} | ${declared[name] ?? '(not a direct dependency)'} | ${excluded.includes(name) ? 'yes' : 'no'} | ${why} |`,
);

const rows = new Map();
for (const [path, entry] of Object.entries(lock.packages ?? {})) {
  if (!path || entry.dev || entry.link) continue;
  const name = entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  const key = `${name}@${entry.version}`;
  if (!rows.has(key))
    rows.set(key, { name, version: entry.version, licence: licenceOf(path, entry) });
}
const all = [...rows.values()].sort(
  (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
);
const flagged = all.filter((r) => !permissive(r.licence));
const table = (list) =>
  [
    '| Package | Version | Licence |',
    '| --- | --- | --- |',
    ...list.map((r) => `| ${r.name} | ${r.version} | ${r.licence} |`),
  ].join('\n');

const text = `# Production dependencies

Made by \`npm run deps:report\` from package-lock.json; do not edit by hand. ${all.length} packages
(${lock.name} ${lock.version}); development-only packages are left out.

## Deliberate pins

| Package | Range in package.json | In expo.install.exclude | Why |
| --- | --- | --- | --- |
${pins.join('\n')}

## Licences that are not plainly permissive (${flagged.length})

${flagged.length ? table(flagged) : 'None.'}

## Every package

${table(all)}
`;

const out = join(root, 'docs/dependencies.md');
if (process.argv.includes('--check')) {
  if (!existsSync(out) || readFileSync(out, 'utf8') !== text) {
    console.error('docs/dependencies.md is out of date: run npm run deps:report');
    process.exit(1);
  }
  console.log(
    `docs/dependencies.md is up to date (${all.length} packages, ${flagged.length} flagged)`,
  );
} else {
  writeFileSync(out, text);
  console.log(
    `docs/dependencies.md: ${all.length} packages, ${flagged.length} not plainly permissive`,
  );
}
