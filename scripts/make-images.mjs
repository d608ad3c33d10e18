// Renders the app's pictures from the SVG sources in src/assets/images/src into the PNGs
// the app bundles. Run by hand after changing a source:
//   node scripts/make-images.mjs            every picture
//   node scripts/make-images.mjs tab- logo  only the pictures whose name contains a word given
// Needs Chromium at /usr/bin/chromium (or CHROMIUM=/path/to/chromium).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from './lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'src/assets/images');
const webIconsDir = join(root, 'public/icons');
const sourcesDir = join(imagesDir, 'src');
// The web's copies of the pictures that carry the wordmark: their 2× rendering under the plain
// name, as WebP (src/assets/images/pictures.web.ts). The other pictures go to the web as their
// SVG.
const webDir = join(imagesDir, 'web');
const WEB_SCALE = 2;
const WEB_QUALITY = 0.9;

/** The PNG as WebP, encoded by the browser. */
async function asWebp(page, png) {
  const data = await page.evaluate(
    async ([source, quality]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    [png.toString('base64'), WEB_QUALITY],
  );
  if (!data.startsWith('data:image/webp;base64,')) throw new Error('This Chromium writes no WebP');
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}

/** Writes the rendering `png` as web/<name>.webp and says so. */
async function writeWebp(page, png, name, scale) {
  const webp = await asWebp(page, png);
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, `${name}.webp`), webp);
  const { width, height } = page.viewportSize();
  console.log(`web/${name}.webp  ${width * scale}×${height * scale}  ${webp.length} bytes`);
}

// name, 1x width and height in points, and the pixel densities written
// (1 → name.png, 2 → name@2x.png, 3 → name@3x.png).
const DENSITIES = [1, 2, 3];
const PICTURES = [
  { name: 'logo-large', width: 300, height: 100, scales: DENSITIES, web: true, page: true },
  { name: 'logo-small', width: 140, height: 40, scales: DENSITIES, web: true },
  { name: 'logo-black', width: 200, height: 66, scales: DENSITIES, web: true },
  { name: 'splash', width: 320, height: 240, scales: DENSITIES },
  { name: 'welcome', width: 300, height: 200, scales: DENSITIES, web: true },
  { name: 'tab-home', width: 20, height: 20, scales: DENSITIES },
  { name: 'tab-news', width: 20, height: 20, scales: DENSITIES },
  { name: 'tab-card', width: 20, height: 20, scales: DENSITIES },
  { name: 'tab-rewards', width: 20, height: 20, scales: DENSITIES },
  { name: 'verify', width: 96, height: 96, scales: DENSITIES },
  { name: 'congrats', width: 120, height: 120, scales: DENSITIES },
  // Store icons must not carry transparency.
  { name: 'icon', width: 1024, height: 1024, scales: [1], opaque: true },
  { name: 'favicon', width: 48, height: 48, scales: [1], opaque: true },
  // Android notification icons at the highest density; Android scales them down.
  { name: 'notification-small', width: 96, height: 96, scales: [1] },
  { name: 'notification-large', width: 192, height: 192, scales: [1] },
  // The web app's icons (public/manifest.webmanifest). The app icon keeps its emblem inside the
  // centre, so it also serves as the maskable one.
  // The web page's own icon (public/index.html), a small PNG rather than the multi-size .ico
  // Expo would write.
  {
    name: 'favicon-48',
    source: 'favicon',
    width: 48,
    height: 48,
    scales: [1],
    opaque: true,
    dir: webIconsDir,
  },
  {
    name: 'icon-192',
    source: 'icon',
    width: 192,
    height: 192,
    scales: [1],
    opaque: true,
    dir: webIconsDir,
  },
  {
    name: 'icon-512',
    source: 'icon',
    width: 512,
    height: 512,
    scales: [1],
    opaque: true,
    dir: webIconsDir,
  },
];

// The wordmark is set in the app's own face, embedded so the result does not depend on
// the fonts installed on the machine.
const FONT_DIR = join(root, 'node_modules/@expo-google-fonts/nunito-sans');
const FONTS = [
  { weight: 700, file: '700Bold/NunitoSans_700Bold.ttf' },
  { weight: 800, file: '800ExtraBold/NunitoSans_800ExtraBold.ttf' },
  { weight: 900, file: '900Black/NunitoSans_900Black.ttf' },
];

function fontFaces() {
  return FONTS.map(({ weight, file }) => {
    const data = readFileSync(join(FONT_DIR, file)).toString('base64');
    return `@font-face{font-family:'Nunito Sans';font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
  }).join('\n');
}

/** The SVG source sized to the picture's 1x size. */
function sizedSvg(picture) {
  const svg = readFileSync(join(sourcesDir, `${picture.source ?? picture.name}.svg`), 'utf8');
  const open = svg.match(/<svg\b[^>]*>/);
  if (!open) throw new Error(`${picture.name}.svg has no <svg> element`);
  const box = open[0].match(/viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/);
  if (!box) throw new Error(`${picture.name}.svg has no viewBox`);
  const [boxWidth, boxHeight] = [Number(box[1]), Number(box[2])];
  if (Math.abs(boxWidth / boxHeight - picture.width / picture.height) > 0.001) {
    throw new Error(
      `${picture.name}.svg is ${boxWidth}×${boxHeight}, not the shape of ${picture.width}×${picture.height}`,
    );
  }
  const tag = open[0]
    .replace(/\s(width|height)="[^"]*"/g, '')
    .replace('<svg', `<svg width="${picture.width}" height="${picture.height}"`);
  return svg.slice(open.index).replace(open[0], tag);
}

function fileName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

const launchArgs = ['--headless', ...CHROMIUM_ARGS];
if (process.getuid?.() === 0) launchArgs.push('--no-sandbox');

const words = process.argv.slice(2);
const chosen = words.length
  ? PICTURES.filter((p) => words.some((w) => p.name.includes(w)))
  : PICTURES;
if (chosen.length === 0) {
  console.error(`No picture matches ${words.join(', ')}`);
  process.exit(1);
}

const styles = `<style>${fontFaces()}\nhtml,body{margin:0;padding:0;background:transparent;}svg{display:block;}</style>`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: launchArgs,
});
try {
  for (const scale of [...new Set(chosen.flatMap((p) => p.scales))]) {
    const context = await browser.newContext({ deviceScaleFactor: scale });
    // Everything the pages need is inline; nothing may be fetched.
    await context.route('**/*', (route) => route.abort());
    const page = await context.newPage();
    for (const picture of chosen.filter((p) => p.scales.includes(scale))) {
      const { width, height } = picture;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head>${styles}</head><body>${sizedSvg(picture)}</body></html>`,
      );
      await page.evaluate(
        async (weights) => {
          await Promise.all(weights.map((w) => document.fonts.load(`${w} 16px "Nunito Sans"`)));
          await document.fonts.ready;
          const missing = weights.filter((w) => !document.fonts.check(`${w} 16px "Nunito Sans"`));
          if (missing.length) throw new Error(`Nunito Sans ${missing.join(', ')} did not load`);
        },
        FONTS.map((f) => f.weight),
      );
      const png = await page.screenshot({
        clip: { x: 0, y: 0, width, height },
        omitBackground: !picture.opaque,
        type: 'png',
      });
      const out = fileName(picture.name, scale);
      writeFileSync(join(picture.dir ?? imagesDir, out), png);
      console.log(`${out}  ${width * scale}×${height * scale}  ${png.length} bytes`);
      // The web page's static splash holds the 1× rendering inline (scripts/make-web-page.mjs):
      // as WebP it is half the PNG, which keeps the page within the first round trip.
      if (picture.page && scale === 1) await writeWebp(page, png, `${picture.name}-page`, scale);
      if (picture.web && scale === WEB_SCALE) await writeWebp(page, png, picture.name, scale);
    }
    await context.close();
  }
} finally {
  await browser.close();
}
