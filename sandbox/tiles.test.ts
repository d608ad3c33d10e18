/*
 * Checks the map tiles in two ways: over HTTP against one sandbox shared by the tests, for status,
 * headers and address limits, and by calling the drawing function directly, for repeatable output.
 */
import { startSandbox, type Sandbox } from './server';
import { get } from './testing';
import { tileSvg } from './tiles';

let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sb.close();
});

describe('drawn map tiles', () => {
  test('a tile is an SVG picture that the browser may cache', async () => {
    const res = await get(`${sb.origin}/tiles/15/19419/13002.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(res.text).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(res.text).toContain('15/19419/13002');
  });

  test('the same tile always looks the same, and neighbours may differ', () => {
    expect(tileSvg(15, 19419, 13002)).toBe(tileSvg(15, 19419, 13002));
    const row = Array.from({ length: 8 }, (_, i) => tileSvg(15, 19419 + i, 13002));
    // The set holds only true and false, so size 2 means that among eight neighbours at least one
    // has the green block and at least one lacks it.
    expect(new Set(row.map((svg) => svg.includes('#cfe3c1'))).size).toBe(2);
  });

  // At zoom 2 columns run from 0 to 3, so 4 is the first one outside. Tile 0/0 exists at every
  // zoom, so only the zoom limit can refuse 23/0/0.
  test.each([
    ['a tile outside the zoom level', '/tiles/2/4/0.svg'],
    ['a negative number', '/tiles/3/-1/0.svg'],
    ['a fraction', '/tiles/3/1.5/0.svg'],
    ['a zoom level past 22', '/tiles/23/0/0.svg'],
    ['not a number', '/tiles/z/x/y.svg'],
  ])('%s is not found', async (_n, url) => {
    expect((await get(`${sb.origin}${url}`)).status).toBe(404);
  });
});
