// `npm run sandbox`: the sandbox on 127.0.0.1, port SANDBOX_PORT (4010 by default).
import { startSandbox } from './server';

async function main() {
  // The default applies only when the variable is unset. An empty one becomes 0, which passes the
  // range check; text such as 'abc' becomes NaN and is refused.
  const port = Number(process.env.SANDBOX_PORT ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number: "${process.env.SANDBOX_PORT}"`);
  }
  const sandbox = await startSandbox({
    port,
    host: '127.0.0.1',
    quiet: process.env.SANDBOX_QUIET === '1',
  });
  console.log(`viZoduru sandbox listening on ${sandbox.origin}`);
  console.log(`  member service  ${sandbox.origin}/member`);
  console.log(
    `  content site    ${sandbox.origin}/site   (alternative host form ${sandbox.altOrigin}/site)`,
  );
  console.log(`  world time      ${sandbox.origin}/time/api/timezone/Europe/Nicosia`);
  console.log(`  demo page       ${sandbox.origin}/__sandbox/`);

  let stopping = false;
  const stop = async () => {
    // A second signal during `close` returns here, so the sandbox is closed once and the process
    // exits only after that.
    if (stopping) return;
    stopping = true;
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

// Start-up failures, a bad port included, end here with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
