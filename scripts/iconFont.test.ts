/*
 * Checks the cut icon font against the list of icon names and that list against the app's code.
 * The font is unpacked from WOFF2 and its character map read byte by byte; the glyph map turns
 * names into the code points to look for. A second pass searches the sources for icons drawn by a
 * literal name.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { decompress } from 'wawoff2';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { ICON_NAMES } from '../src/components/display/iconNames';

const root = join(__dirname, '..');

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
function codePoints(font: Buffer): Set<number> {
  // The table count is at byte 4; 16-byte directory records follow from byte 12, each with its tag
  // first and the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + 16 * i;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Encoding records take 8 bytes after a 4-byte header, with the offset in their last 4. It
    // counts from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + 2 * segs + 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        // Format 4 closes with a segment for 0xffff that stands for no character; counting it
        // would upset the size check.
        for (let c = font.readUInt16BE(starts + 2 * s); c <= end && c !== 0xffff; c++) found.add(c);
      }
    } else if (format === 12) {
      // Each 12-byte group holds a first code point, a last one and a glyph number; both ends are
      // included.
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) found.add(c);
      }
    }
  }
  return found;
}

/** The names in `<Ionicons name="...">` across the app's code. */
function drawnNames(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return drawnNames(path);
    if (!/\.tsx?$/.test(entry) || /\.test\./.test(entry)) return [];
    const code = readFileSync(path, 'utf8');
    return [...code.matchAll(/<Ionicons\b[^>]*?\bname="([^"]+)"/g)].map((m) => m[1]!);
  });
}

const map = glyphs as Record<string, number>;

describe('the cut icon font', () => {
  let cut: Set<number>;
  beforeAll(async () => {
    const woff2 = readFileSync(join(root, 'public/fonts/Ionicons-cut.woff2'));
    cut = codePoints(Buffer.from(await decompress(woff2)));
  });

  test('has a glyph for every name the app may draw, and no more', () => {
    const lacking = ICON_NAMES.filter((name) => map[name] === undefined || !cut.has(map[name]));
    expect(lacking).toEqual([]);
    // With no name lacking, a larger size means leftover glyphs. The equality also needs every
    // name to have its own code point.
    expect(cut.size).toBe(ICON_NAMES.length);
  });

  test('every icon the code draws by a written name is in the list the font is cut to', () => {
    const drawn = new Set(drawnNames(join(root, 'src')));
    // Guards the next check, which would pass on an empty set if the search stopped matching.
    expect(drawn.size).toBeGreaterThan(10);
    expect([...drawn].filter((name) => !(ICON_NAMES as readonly string[]).includes(name))).toEqual(
      [],
    );
  });
});
