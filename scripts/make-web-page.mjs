// Brings the static splash of public/index.html up to date with the logo: inline, so the page's
// first paint needs no second request. (The splash pictures' addresses are the plain files; the
// web export names its own hashed files there, scripts/finish-web-export.mjs.)
// Run after changing the logo: node scripts/make-web-page.mjs
// With --check it writes nothing and fails when the page is not up to date (a jest test runs it).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const images = join(root, 'src/assets/images');
const page = join(root, 'public/index.html');

let html = readFileSync(page, 'utf8');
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
  console.log(`public/index.html: logo inline (${(logo.length / 1024).toFixed(1)} KB)`);
}
