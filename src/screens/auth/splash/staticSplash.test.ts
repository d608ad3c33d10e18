import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The page's static splash (public/index.html) holds the logo and the splash picture
// (scripts/make-web-page.mjs keeps them up to date) and the font files that
// scripts/make-fonts.mjs writes.
const root = join(__dirname, '../../../..');
const html = readFileSync(join(root, 'public/index.html'), 'utf8');
describe('static splash of the web page', () => {
  test('holds the logo and the splash picture inline, and names no picture file', () => {
    const check = spawnSync(process.execPath, ['scripts/make-web-page.mjs', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
    expect(html).toMatch(/url\('data:image\/webp;base64,[A-Za-z0-9+/=]{1000,}'\)/);
    // The picture's SVG, escaped so that neither the address nor the style ends early.
    const picture = html.match(/url\("data:image\/svg\+xml,([^"]*)"\)/)?.[1] ?? '';
    expect(picture.length).toBeGreaterThan(1000);
    expect(picture).not.toMatch(/[#<>()"]/);
    expect(decodeURIComponent(picture)).toMatch(/^<svg [^>]*viewBox='0 0 320 240'>.*<\/svg>$/);
    expect(html).not.toMatch(/\/assets\/src\/assets\/images\//);
  });

  // A new connection's first round trip brings about 14.6 KB (ten segments): a page beyond it
  // waits a round trip more for its first paint.
  test('fits, compressed, in the first round trip of a connection', () => {
    expect(gzipSync(html).length).toBeLessThanOrEqual(14_600);
  });

  test.each([
    ['AvenirNext-Bold', 'Manrope-700.woff2'],
    ['AvenirNext-Medium', 'Manrope-500.woff2'],
  ])('declares and preloads %s from a font file that exists', (family, file) => {
    expect(existsSync(join(root, 'public/fonts', file))).toBe(true);
    expect(html).toMatch(
      new RegExp(
        `font-family: '${family}';\\s*src: url\\('/fonts/${file}'\\) format\\('woff2'\\);`,
      ),
    );
    expect(html).toMatch(new RegExp(`rel="preload"\\s+href="/fonts/${file}"\\s+as="font"`));
  });
});
