import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page's static splash (public/index.html) holds the logo and names the web export's
// picture files, whose names carry a hash of the PNGs (scripts/make-web-page.mjs keeps both up
// to date), and the font files that scripts/make-fonts.mjs writes.
const root = join(__dirname, '../../../..');
const html = readFileSync(join(root, 'public/index.html'), 'utf8');
describe('static splash of the web page', () => {
  test('holds the logo inline and the exported addresses of the splash pictures', () => {
    const check = spawnSync(process.execPath, ['scripts/make-web-page.mjs', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
    expect(html).toMatch(/url\('data:image\/png;base64,[A-Za-z0-9+/=]{1000,}'\)/);
    expect(html).toMatch(/url\('\/assets\/src\/assets\/images\/splash\.[0-9a-f]{32}\.png'\)/);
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
