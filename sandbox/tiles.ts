// Drawn map tiles, so the web map shows something without the outside tile servers:
// `/tiles/{z}/{x}/{y}.svg`, a paper-coloured square with a street grid whose spacing follows
// the zoom, a few blocks of green and the tile's address in a corner.
import type { FastifyInstance } from 'fastify';

const SIZE = 256;

/** A small deterministic number for a tile, so the same tile always looks the same. */
function seedOf(z: number, x: number, y: number): number {
  let h = 2166136261;
  for (const n of [z, x, y]) {
    h ^= n;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

export function tileSvg(z: number, x: number, y: number): string {
  const seed = seedOf(z, x, y);
  // Streets every 256 / 2^k pixels: denser as the map zooms in, never below 32 pixels.
  const step = Math.max(32, SIZE >> Math.max(0, Math.min(3, z - 11)));
  const lines: string[] = [];
  for (let p = step / 2; p < SIZE; p += step) {
    const main = Math.round(p / step) % 2 === 0;
    const width = main ? 6 : 3;
    lines.push(
      `<path d="M0 ${p}H${SIZE}M${p} 0V${SIZE}" stroke="#ffffff" stroke-width="${width}"/>`,
    );
  }
  const park = seed % 3 === 0;
  const px = (seed >>> 3) % (SIZE - 80);
  const py = (seed >>> 11) % (SIZE - 80);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<rect width="${SIZE}" height="${SIZE}" fill="#efe9dc"/>
${park ? `<rect x="${px}" y="${py}" width="64" height="48" rx="6" fill="#cfe3c1"/>` : ''}
${lines.join('\n')}
<rect x="0.5" y="0.5" width="${SIZE - 1}" height="${SIZE - 1}" fill="none" stroke="#e2dccd"/>
<text x="6" y="${SIZE - 6}" font-family="sans-serif" font-size="10" fill="#b3aa98">${z}/${x}/${y}</text>
</svg>
`;
}

export function registerTiles(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.svg',
    async (req, reply) => {
      const [z, x, y] = [req.params.z, req.params.x, req.params.y].map(Number) as [
        number,
        number,
        number,
      ];
      const valid =
        [z, x, y].every((n) => Number.isInteger(n) && n >= 0) &&
        z <= 22 &&
        x < 2 ** z &&
        y < 2 ** z;
      if (!valid) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .send(tileSvg(z, x, y));
    },
  );
}
