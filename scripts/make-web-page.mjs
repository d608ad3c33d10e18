// Brings the static splash of public/index.html up to date with the splash pictures: the logo
// inline (so the page's first paint needs no second request) and the addresses the web export
// gives the PNGs (their names carry a hash of all densities), which the app's splash loads too.
// Run after changing the pictures: node scripts/make-web-page.mjs
// With --check it writes nothing and fails when the page is not up to date (a jest test runs it).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const images = join(root, 'src/assets/images');
const page = join(root, 'public/index.html');
const md5 = (data) => createHash('md5').update(data).digest('hex');

/** The web export's address of a picture. */
function exportedAddress(name) {
  const files = ['', '@2x', '@3x']
    .map((s) => join(images, `${name}${s}.png`))
    .filter((f) => existsSync(f));
  const hashes = files.map((f) => md5(readFileSync(f)));
  const hash = hashes.length === 1 ? hashes[0] : md5(hashes.join(''));
  return `/assets/src/assets/images/${name}.${hash}.png`;
}

let html = readFileSync(page, 'utf8');
for (const name of ['logo-large', 'splash']) {
  html = html.replace(
    new RegExp(`/assets/src/assets/images/${name}\\.[0-9a-f]{32}\\.png`, 'g'),
    exportedAddress(name),
  );
}
const logo = readFileSync(join(images, 'logo-large.png')).toString('base64');
html = html.replace(
  /url\('data:image\/png;base64,[^']*'\)/,
  `url('data:image/png;base64,${logo}')`,
);
if (process.argv.includes('--check')) {
  if (html !== readFileSync(page, 'utf8')) {
    console.error('public/index.html is out of date: run node scripts/make-web-page.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(page, html);
  console.log(
    `public/index.html: logo inline (${(logo.length / 1024).toFixed(1)} KB), addresses up to date`,
  );
}
