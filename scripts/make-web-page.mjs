// Brings the static splash of public/index.html up to date with the logo and the splash picture:
// inline, so the page's first paint, which is also its largest, needs no second request.
// Run after changing either: node scripts/make-web-page.mjs
// With --check it writes nothing and fails when the page is not up to date (a jest test runs it).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const images = join(root, 'src/assets/images');
const page = join(root, 'public/index.html');

let html = readFileSync(page, 'utf8');
// The logo's 1× rendering as WebP (scripts/make-images.mjs).
const logo = readFileSync(join(images, 'web/logo-large-page.webp')).toString('base64');
html = html.replace(
  /url\('data:image\/(?:png|webp);base64,[^']*'\)/,
  `url('data:image/webp;base64,${logo}')`,
);
// The splash picture's SVG source as a data address: comments and runs of spaces dropped, the
// characters an address or CSS would read otherwise escaped.
const svg = readFileSync(join(images, 'src/splash.svg'), 'utf8')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/\s+/g, ' ')
  .replace(/> </g, '><')
  .trim()
  .replace(/"/g, "'")
  .replace(/[%#<>()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
html = html.replace(
  /(#static-splash \.picture \{[^}]*background-image: )url\([^)]*\)/,
  `$1url("data:image/svg+xml,${svg}")`,
);
if (process.argv.includes('--check')) {
  if (html !== readFileSync(page, 'utf8')) {
    console.error('public/index.html is out of date: run node scripts/make-web-page.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(page, html);
  console.log(
    `public/index.html: logo (${(logo.length / 1024).toFixed(1)} KB) and splash picture (${(svg.length / 1024).toFixed(1)} KB) inline`,
  );
}
