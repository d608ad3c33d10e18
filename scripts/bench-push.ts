// Speed of saving a push message with a long saved list: the 10,000th save within one run
// of the app (the one before it saved in the same run), and the first save after a restart
// with 9,999 messages already stored (the stored text is then read as a list once).
// Run: npx tsx scripts/bench-push.ts
import { performance } from 'node:perf_hooks';

import { saveNotification } from '../src/core/savedNotifications';
import { createLocalStore, createMemoryBackend } from '../src/store/localStore';

const COUNT = 10_000;
const ROUNDS = 30;
const quiet = () => undefined;

function message(n: number) {
  return {
    messageId: `0:${n}`,
    notification: { title: `Offer ${n}`, body: 'Shown body' },
    data: {
      title: `Weekend offer ${n}: double points at every store`,
      body: 'Collect double points on Saturday and Sunday at every participating store.',
      dateReceived: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
      coupon: n % 3 === 0 ? `CPN-${String(n).padStart(6, '0')}` : '',
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main() {
  const inRun: number[] = [];
  const afterRestart: number[] = [];
  let storedBytes = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    // 9,998 messages already stored, the 9,999th saved in this run, then the 10,000th timed.
    const records = Array.from({ length: COUNT - 2 }, (_, i) => message(i + 1).data);
    const backend = createMemoryBackend({ offers: JSON.stringify(records) });
    const store = createLocalStore({ main: backend });
    await saveNotification(store, message(COUNT - 1), quiet);
    let started = performance.now();
    const saved = await saveNotification(store, message(COUNT), quiet);
    inRun.push(performance.now() - started);
    if (!saved) throw new Error('the 10,000th save failed');

    // A new process: a new store over the same stored text, one save short of 10,000.
    const list = JSON.parse(backend.data.get('offers') ?? '[]') as unknown[];
    if (list.length !== COUNT) throw new Error(`expected ${COUNT} saved, found ${list.length}`);
    const restarted = createMemoryBackend({ offers: JSON.stringify(list.slice(0, -1)) });
    const fresh = createLocalStore({ main: restarted });
    started = performance.now();
    await saveNotification(fresh, message(COUNT), quiet);
    afterRestart.push(performance.now() - started);
    storedBytes = (restarted.data.get('offers') ?? '').length;
  }
  const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
  console.log(`saved list: ${COUNT} messages, ${(storedBytes / 1024).toFixed(0)} KB of JSON`);
  console.log(
    `10,000th save in one run: median ${fmt(median(inRun))}, max ${fmt(Math.max(...inRun))} (${ROUNDS} rounds)`,
  );
  console.log(
    `first save after a restart (10,000th): median ${fmt(median(afterRestart))}, max ${fmt(Math.max(...afterRestart))}`,
  );
  // Within a run the saver appends to the text it wrote itself; after a restart it reads the
  // stored text as a list once (JSON of the whole list) before appending.
  const ok = median(inRun) < 10;
  console.log(`10,000th save under 10 ms: ${ok ? 'yes' : 'NO'}`);
  if (!ok) process.exitCode = 1;
}

void main();
