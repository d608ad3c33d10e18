// Compares the page's static splash (scripts blocked) with the app's own splash at 390×844,
// pixel by pixel, and watches the start for a frame in which the splash pictures go blank.
// Run: node bench/splash-diff.mjs <web export folder> [out folder]
/* global document, Image */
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

/** Resolves once the page and every picture it draws have loaded. */
async function picturesLoaded(p) {
  await p.waitForLoadState('load');
  await p.waitForTimeout(300);
}

/** Gives the page a PNG decoder: base64 in, ImageData out. */
function installDecoder(p) {
  return p.evaluate(() => {
    globalThis.decodePng = async (data) => {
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
  });
}

/** Counts the pixels that differ between two PNGs, overall and outside a box. */
async function diff(p, a, b, box) {
  await installDecoder(p);
  return p.evaluate(
    async ({ a, b, box }) => {
      const [x, y] = [await globalThis.decodePng(a), await globalThis.decodePng(b)];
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
  await picturesLoaded(html);
  const area = await html.locator('#static-splash .continue-area').boundingBox();
  const htmlShot = await html.screenshot({ path: join(out, `splash-html@${scale}x.png`) });

  // The app's splash, once its continue text is up (that text is the only planned difference).
  const app = await page(scale);
  await app.goto(url);
  await app.getByText('CONTINUE').waitFor();
  await picturesLoaded(app);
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

// Every frame the compositor makes while the page starts (CPU slowed 4×), until the continue
// text is up: once both pictures have shown, none may go blank again.
{
  const p = await page(1);
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = [];
  cdp.on('Page.screencastFrame', (f) => {
    frames.push(f.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId });
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await p.goto(url);
  await p.getByText('CONTINUE').waitFor();
  await p.waitForTimeout(300);
  await cdp.send('Page.stopScreencast');
  await installDecoder(p);
  const lit = await p.evaluate(async (list) => {
    const out = [];
    for (const data of list) {
      const { data: d0, width, height } = await globalThis.decodePng(data);
      // Bright pixels in the logo band and in the picture band (fractions of the height).
      const band = (from, to) => {
        let n = 0;
        const end = Math.floor(height * to) * width * 4;
        for (let i = Math.floor(height * from) * width * 4; i < end; i += 4) {
          if (d0[i] + d0[i + 1] + d0[i + 2] > 200) n += 1;
        }
        return n;
      };
      out.push([band(0.12, 0.26), band(0.58, 0.88)]);
    }
    return out;
  }, frames);
  if (process.env.SPLASH_FRAMES) console.log(JSON.stringify(lit));
  // The last frame is the app's splash; a frame shows the splash when both bands match it.
  const [logo, picture] = lit[lit.length - 1];
  const near = (n, m) => Math.abs(n - m) <= m * 0.02;
  const same = ([a, b]) => near(a, logo) && near(b, picture);
  const shown = lit.findIndex(same);
  const blank = shown < 0 ? [] : lit.slice(shown).filter((f) => !same(f));
  console.log(
    `start-up frames: ${lit.length}; pictures first up in frame ${shown}; ` +
      `${blank.length} later frame(s) with a picture gone`,
  );
  await p.context().close();
}

await browser.close();
server.close();
