// Small helpers shared by the start and test scripts.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, resolve, sep } from 'node:path';
import { execFileSync } from 'node:child_process';

/** A port that is free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

/** The app's EXPO_PUBLIC_* settings for a sandbox on the given port. */
export function sandboxSettings(port, extra = {}) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_MEMBER_SERVICE_URL: `${origin}/member`,
    EXPO_PUBLIC_CONTENT_SITE_URL: `${origin}/site`,
    EXPO_PUBLIC_CONTENT_SITE_ALT_URL: `http://localhost:${port}/site`,
    EXPO_PUBLIC_TIME_SERVICE_URL: `${origin}/time`,
    EXPO_PUBLIC_WEB_PUSH_URL: `${origin}/__sandbox/push`,
    EXPO_PUBLIC_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.svg`,
    ...extra,
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.webmanifest']);

/**
 * The file a request path names inside `root`: `{ file }`, `{ status: 400 }` for a path that
 * does not decode, `{ status: 404 }` for one that leads outside the root. Paths that name no
 * file get index.html (the app routes them itself).
 */
export function resolveStaticPath(root, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0')) return { status: 400 };
  const file = resolve(root, '.' + path);
  if (file !== root && !file.startsWith(root + sep)) return { status: 404 };
  if (!existsSync(file) || statSync(file).isDirectory()) return { file: join(root, 'index.html') };
  return { file };
}

/**
 * Serves a web export on 127.0.0.1; unknown paths get index.html. With `gzip`, text files go
 * out gzip-compressed to a client that accepts it, as a real web host would send them.
 */
export function serveStatic(dir, port, { gzip = false } = {}) {
  const root = resolve(dir);
  const packed = new Map();
  const server = createServer((req, res) => {
    const found = resolveStaticPath(root, req.url);
    if (!found.file) {
      res.writeHead(found.status, { 'Content-Type': 'text/plain' });
      res.end(found.status === 400 ? 'Bad request' : 'Not found');
      return;
    }
    const file = found.file;
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (
      gzip &&
      COMPRESSED.has(extname(file)) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      if (!packed.has(file)) packed.set(file, gzipSync(readFileSync(file)));
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
      });
      res.end(packed.get(file));
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

/** Waits until the URL answers. */
export async function waitFor(url, timeoutMs = 30000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up in ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Chromium from a setting or the PATH. */
/**
 * Chromium's flags for this project's headless runs: no network of its own (the machine's is
 * closed) and every host but the loopback ones unresolvable.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // try the next
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}
