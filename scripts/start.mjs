// Starts the sandbox and the web dev server together against it. One Ctrl-C (or ending this
// process) stops both with everything they started.
//   WEB_PORT      the dev server's port (default 8081)
//   SANDBOX_PORT  the sandbox's port (default 4010)
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { sandboxSettings, waitFor } from './lib.mjs';

function portSetting(name, fallback) {
  const raw = process.env[name] ?? String(fallback);
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535): "${raw}"`);
    process.exit(1);
  }
  return port;
}

/** Resolves when the port can be listened on at 127.0.0.1, rejects when it is taken. */
function checkFree(port, name) {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', (e) =>
      fail(
        new Error(
          e.code === 'EADDRINUSE'
            ? `port ${port} (${name}) is already in use; stop what uses it or set ${name}=<another port>`
            : `port ${port} (${name}) cannot be used: ${e.message}`,
        ),
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => ok()));
  });
}

const webPort = portSetting('WEB_PORT', 8081);
const sandboxPort = portSetting('SANDBOX_PORT', 4010);
if (webPort === sandboxPort) {
  console.error(`WEB_PORT and SANDBOX_PORT are both ${webPort}; give them different ports`);
  process.exit(1);
}
try {
  await checkFree(sandboxPort, 'SANDBOX_PORT');
  await checkFree(webPort, 'WEB_PORT');
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

const webOrigin = `http://127.0.0.1:${webPort}`;
const settings = sandboxSettings(sandboxPort);
const children = [];
let stopping = false;

// Each child leads a process group of its own, so stopping it also stops its workers.
function run(command, args, env) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} stopped (${code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  return child;
}

function killAll(signal) {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  killAll('SIGTERM');
  setTimeout(() => {
    killAll('SIGKILL');
    process.exit(code);
  }, 1500).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
process.on('exit', () => killAll('SIGKILL'));
// Started through npm and a shell, whose end does not always reach us (a hard kill of npm):
// stop as soon as the parent or the grandparent is gone.
function parentOf(pid) {
  try {
    return (
      Number(
        execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)])
          .toString()
          .trim(),
      ) || 0
    );
  } catch {
    return 0;
  }
}
const ancestors = [process.ppid, parentOf(process.ppid)].filter((pid) => pid > 1);
setInterval(() => {
  const gone = ancestors.some((pid) => {
    try {
      process.kill(pid, 0);
      return false;
    } catch {
      return true;
    }
  });
  if (gone) stop(0);
}, 500).unref();

run('node_modules/.bin/tsx', ['sandbox/main.ts'], {
  SANDBOX_PORT: String(sandboxPort),
  SANDBOX_ALLOWED_ORIGINS: [webOrigin, `http://localhost:${webPort}`].join(','),
});
try {
  await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/members`);
  run(
    'bash',
    ['scripts/expo.sh', 'start', '--web', '--localhost', '--port', String(webPort), '--clear'],
    settings,
  );
  await waitFor(`${webOrigin}/status`, 180000);
} catch (e) {
  console.error(e.message);
  stop(1);
}
if (!stopping) {
  console.log(`
  viZoduru Rewards is running:
    app (web):        ${webOrigin}
    sandbox page:     http://127.0.0.1:${sandboxPort}/__sandbox/
  Press Ctrl-C to stop both.
`);
}
