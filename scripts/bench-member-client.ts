// Speed of the member-service client: 1,000 sequential "/getMember" calls against the sandbox,
// then the client's own share per call, measured with a fetch that answers at once from memory.
// Run: npx tsx scripts/bench-member-client.ts
import { performance } from 'node:perf_hooks';

import { startSandbox } from '../sandbox/server';
import type { FetchFn } from '../src/services/envelope';
import { MemberServiceClient } from '../src/services/member';

const CALLS = 1000;
/**
 * These calls are timed like the others, but their samples are dropped, so connection setup and
 * code that is not yet optimised do not weigh on the reported figures.
 */
const WARM_UP = 50;
const STUB_CALLS = 20_000;

/**
 * Nearest-rank percentile over samples that must already be ascending. For 1,000 samples p50 reads
 * index 499 and p99 index 989. An empty list gives index -1, which is raised to 0 and then read as
 * NaN.
 */
function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? NaN;
}

function summary(label: string, samples: number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  // Calls run one after another, so the sum of their times stands in for the elapsed time: 1,000
  // calls of 2 ms make 2,000 ms, or 500 calls/s.
  const total = samples.reduce((sum, ms) => sum + ms, 0);
  console.log(
    `${label}: ${samples.length} calls, ${(samples.length / (total / 1000)).toFixed(0)} calls/s, ` +
      `mean ${(total / samples.length).toFixed(3)} ms, p50 ${percentile(sorted, 50).toFixed(3)} ms, ` +
      `p99 ${percentile(sorted, 99).toFixed(3)} ms`,
  );
}

async function timeCalls(client: MemberServiceClient, memberId: string, count: number) {
  const samples: number[] = [];
  let failures = 0;
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    const result = await client.getMember(memberId);
    samples.push(performance.now() - started);
    // A result that is not ok still leaves its time in the samples and is counted beside them,
    // while a rejected call ends the whole run.
    if (!result.ok) failures += 1;
  }
  return { samples, failures };
}

async function findMemberId(origin: string): Promise<string> {
  const members = (await (await fetch(`${origin}/__sandbox/members`)).json()) as unknown;
  // The members may come as an array or as an object keyed by something else. Anything else, null
  // included, becomes an empty list and ends in the error below.
  const list = Array.isArray(members)
    ? members
    : members && typeof members === 'object'
      ? Object.values(members)
      : [];
  for (const entry of list) {
    if (entry && typeof entry === 'object') {
      const record = entry as Record<string, unknown>;
      const nested = record.loyaltyMemberDetails as Record<string, unknown> | undefined;
      const id = record.memberId ?? record.userToken ?? record.id ?? nested?.memberId;
      if (typeof id === 'string' || typeof id === 'number') return String(id);
    }
  }
  throw new Error('no member in the sandbox seeds');
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so later addresses are built from sandbox.origin.
  const sandbox = await startSandbox({ port: 0, quiet: true });
  try {
    const memberId = await findMemberId(sandbox.origin);
    const client = new MemberServiceClient({
      baseUrl: `${sandbox.origin}/member`,
      pushApplicationId: 'bench',
    });

    // This call proves that the chosen id works before anything is timed, and its body becomes the
    // text that the in-memory fetch answers with.
    const first = await client.getMember(memberId);
    if (!first.ok || first.status !== 200) {
      throw new Error(`"/getMember" ${memberId} did not answer 200: ${JSON.stringify(first)}`);
    }
    const answerText = JSON.stringify(first.body);
    console.log(`member ${memberId}, answer ${answerText.length} bytes`);

    await timeCalls(client, memberId, WARM_UP);
    const http = await timeCalls(client, memberId, CALLS);
    summary('sandbox over HTTP', http.samples);
    if (http.failures > 0) console.log(`failures: ${http.failures}`);

    // The same answer from memory: what is left is the client's own work (body building,
    // JSON text, abort timer, status check, JSON parsing).
    const memoryFetch: FetchFn = async () =>
      ({ status: 200, text: async () => answerText }) as unknown as Response;
    const stubbed = new MemberServiceClient({
      baseUrl: `${sandbox.origin}/member`,
      pushApplicationId: 'bench',
      fetch: memoryFetch,
    });
    await timeCalls(stubbed, memberId, 1000);
    const own = await timeCalls(stubbed, memberId, STUB_CALLS);
    summary("client's own share (fetch from memory)", own.samples);
    const sorted = [...http.samples].sort((a, b) => a - b);
    // The mean of the in-memory calls is set against the HTTP median: 0.05 ms against 1 ms prints
    // 5.0 %. Missing the goal changes the printed word, not the exit code.
    const ownMean = own.samples.reduce((s, ms) => s + ms, 0) / own.samples.length;
    console.log(
      `own share of the HTTP p50: ${((ownMean / percentile(sorted, 50)) * 100).toFixed(1)} %` +
        ` (goal: under 0.5 ms per call: ${ownMean < 0.5 ? 'met' : 'NOT met'})`,
    );
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
