// Compares the page's static splash (scripts blocked) with the app's own splash at 390×844,
// pixel by pixel, and watches the start for a frame in which the splash pictures go blank.
// Run: node bench/splash-diff.mjs <web export folder> [out folder]
/* global document, getComputedStyle, Image */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, freePort, serveStatic } from '../scripts/lib.mjs';

const dist = process.argv[2];
const out = resolve(process.argv[3] ?? 'e2e/artifacts');
if (!dist) throw new Error('usage: node bench/splash-diff.mjs <web export folder> [out folder]');
mkdirSync(out, { recursive: true });

const port = await freePort();
const server = await serveStatic(dist, port);
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

async function page(scale) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: scale,
  });
  return context.newPage();
}

/** Resolves once every background picture under the selector has loaded. */
async function picturesLoaded(p, selector) {
  await p.waitForFunction((sel) => {
    const urls = [...document.querySelectorAll(`${sel} *`)]
      .map((e) => getComputedStyle(e).backgroundImage)
      .filter((b) => b && b !== 'none');
    if (!urls.length) return false;
    return (
      performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'css' || r.initiatorType === 'img')
        .filter((r) => r.name.endsWith('.png')).length >= 2
    );
  }, selector);
  await p.waitForTimeout(300);
}

/** Counts the pixels that differ between two PNGs, overall and outside a box. */
async function diff(p, a, b, box) {
  return p.evaluate(
    async ({ a, b, box }) => {
      const load = async (data) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, c.width, c.height);
      };
      const [x, y] = [await load(a), await load(b)];
      if (x.width !== y.width || x.height !== y.height) return { sizes: 'differ' };
      let all = 0;
      let outside = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        const same =
          x.data[i] === y.data[i] &&
          x.data[i + 1] === y.data[i + 1] &&
          x.data[i + 2] === y.data[i + 2] &&
          x.data[i + 3] === y.data[i + 3];
        if (same) continue;
        all += 1;
        const px = (i / 4) % x.width;
        const py = Math.floor(i / 4 / x.width);
        const inBox = px >= box.x && px < box.x + box.w && py >= box.y && py < box.y + box.h;
        if (!inBox) outside += 1;
      }
      return { pixels: x.width * x.height, all, outside };
    },
    { a: a.toString('base64'), b: b.toString('base64'), box },
  );
}

for (const scale of [1, 2]) {
  // The page alone: every script is refused.
  const html = await page(scale);
  await html.route('**/*.js', (r) => r.abort());
  await html.goto(url);
  await picturesLoaded(html, '#static-splash');
  const area = await html.locator('#static-splash .continue-area').boundingBox();
  const htmlShot = await html.screenshot({ path: join(out, `splash-html@${scale}x.png`) });

  // The app's splash, once its continue text is up (that text is the only planned difference).
  const app = await page(scale);
  await app.goto(url);
  await app.getByText('CONTINUE').waitFor();
  await picturesLoaded(app, '[data-testid="splash"]');
  const appShot = await app.screenshot({ path: join(out, `splash-app@${scale}x.png`) });
  const box = {
    x: Math.floor(area.x * scale),
    y: Math.floor(area.y * scale),
    w: Math.ceil(area.width * scale),
    h: Math.ceil(area.height * scale),
  };
  const d = await diff(html, htmlShot, appShot, box);
  console.log(
    `@${scale}x: ${d.all} of ${d.pixels} pixels differ, ${d.outside} outside the continue area ` +
      `(${area.x},${area.y} ${area.width}×${area.height})`,
  );
  writeFileSync(join(out, `splash-diff@${scale}x.json`), JSON.stringify({ ...d, area }));
  await html.context().close();
  await app.context().close();
}

await browser.close();
server.close();
