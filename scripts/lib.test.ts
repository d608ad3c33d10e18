// The journeys' static server: what a request path may reach.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, serveStatic } from './lib.mjs';

const base = mkdtempSync(join(tmpdir(), 'static-'));
const root = join(base, 'dist');
mkdirSync(join(root, 'assets'), { recursive: true });
writeFileSync(join(root, 'index.html'), 'INDEX');
writeFileSync(join(root, 'assets', 'app.js'), 'APP');
// Sits beside dist, one level above the served root, so a path that climbs out of the root has a
// real file to reach.
writeFileSync(join(base, 'secret.txt'), 'SECRET');

let server: Server;
let port: number;
beforeAll(async () => {
  port = (await freePort()) as number;
  server = (await serveStatic(root, port)) as Server;
});
afterAll(() => server.close());

/** Sends the path exactly as written (fetch would normalise it). */
function get(path: string) {
  return new Promise<{ status: number; text: string }>((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => ok({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', fail);
    req.end();
  });
}

// URL parsing collapses a plain `..`, but not one followed by %2f, which becomes a slash only in
// decodeURIComponent. So /..%2fsecret.txt turns into /../secret.txt, resolves beside dist and gets
// 404. A decoded %5c is an ordinary character in a POSIX file name; no such file exists under the
// root, so index.html comes back with 200.
test.each([
  ['a file', '/assets/app.js', 200, 'APP'],
  ['an app route', '/settings/profile', 200, 'INDEX'],
  ['a malformed escape', '/%E0%A4%A', 400, 'Bad request'],
  ['an encoded way out', '/..%2fsecret.txt', 404, 'Not found'],
  ['a deeper encoded way out', '/assets/..%2f..%2fsecret.txt', 404, 'Not found'],
  ['an encoded backslash way out', '/..%5csecret.txt', 200, 'INDEX'],
  ['a NUL byte', '/assets/app.js%00.png', 400, 'Bad request'],
])('%s: %s', async (_name, path, status, text) => {
  const res = await get(path);
  expect(res.status).toBe(status);
  expect(res.text).toBe(text);
});

// The broken escape makes decodeURIComponent throw inside the request handler; the second request
// shows that the same server still answers.
test('the server is still up after bad requests', async () => {
  await get('/%E0%A4%A');
  expect((await get('/assets/app.js')).text).toBe('APP');
});
