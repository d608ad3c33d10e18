import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page's static splash (public/index.html) holds the logo (scripts/make-web-page.mjs keeps
// it up to date), names the plain picture files, which the dev server answers and the export
// replaces by its own (scripts/finish-web-export.mjs), and the font files that
// scripts/make-fonts.mjs writes.
const root = join(__dirname, '../../../..');
const html = readFileSync(join(root, 'public/index.html'), 'utf8');
describe('static splash of the web page', () => {
  test('holds the logo inline and the plain addresses of the splash pictures', () => {
    const check = spawnSync(process.execPath, ['scripts/make-web-page.mjs', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
    expect(html).toMatch(/url\('data:image\/png;base64,[A-Za-z0-9+/=]{1000,}'\)/);
    const addresses = [...html.matchAll(/\/assets\/(src\/assets\/images\/[\w./-]+)(?=['"])/g)];
    // The logo is drawn inline, so only the splash picture is named: preloaded, then drawn.
    expect(addresses.map((m) => m[1])).toEqual([
      'src/assets/images/src/splash.svg',
      'src/assets/images/src/splash.svg',
    ]);
    expect(html).toMatch(
      /<link\s+rel="preload"\s+href="\/assets\/src\/assets\/images\/src\/splash\.svg"\s+as="image"/,
    );
    for (const [, file] of addresses) expect(existsSync(join(root, file ?? ''))).toBe(true);
    expect(html).toMatch(/url\('\/assets\/src\/assets\/images\/src\/splash\.svg'\)/);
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
