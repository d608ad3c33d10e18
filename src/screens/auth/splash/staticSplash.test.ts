import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page's static splash (public/index.html) names the web export's picture files, whose
// names carry a hash of the PNGs, and the font files that scripts/make-fonts.mjs writes.
const root = join(__dirname, '../../../..');
const html = readFileSync(join(root, 'public/index.html'), 'utf8');
const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');

/** The address the web export gives a picture: its name and a hash of all its densities. */
function exportedAddress(name: string): string {
  const dir = join(root, 'src/assets/images');
  const files = ['', '@2x', '@3x']
    .map((s) => join(dir, `${name}${s}.png`))
    .filter((f) => existsSync(f));
  const hashes = files.map((f) => md5(readFileSync(f)));
  const hash = hashes.length === 1 ? hashes[0] : md5(hashes.join(''));
  return `/assets/src/assets/images/${name}.${hash}.png`;
}

describe('static splash of the web page', () => {
  test.each(['logo-large', 'splash'])('draws the exported %s picture', (name) => {
    expect(html).toContain(`url('${exportedAddress(name)}')`);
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
    expect(html).toContain(`<link rel="preload" href="/fonts/${file}" as="font"`);
  });
});
