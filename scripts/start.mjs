// Starts the sandbox and the web dev server together; one Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { sandboxSettings, waitFor } from './lib.mjs';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const settings = sandboxSettings(port);
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} stopped (${code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('node_modules/.bin/tsx', ['sandbox/main.ts'], { SANDBOX_PORT: String(port) });
await waitFor(`http://127.0.0.1:${port}/__sandbox/members`);
run(
  'bash',
  ['scripts/expo.sh', 'start', '--web', '--localhost', '--port', '8081', '--clear'],
  settings,
);
await waitFor('http://127.0.0.1:8081', 120000).catch(() => undefined);
console.log(`
  viZoduru Rewards is running:
    app (web):        http://127.0.0.1:8081
    sandbox page:     http://127.0.0.1:${port}/__sandbox/
  Press Ctrl-C to stop both.
`);
