// Test helper: rules evaluated by a probe script (zoneProbe.ts unless named) in a process of
// the given time zone, since a process's zone is fixed when it starts.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export interface ZoneAnswer {
  zone: string;
  notifications: { expiryText: string; expired: boolean }[];
  history: string[];
}

export function runInZone<T = ZoneAnswer>(zone: string, input: object, probe = 'zoneProbe.ts'): T {
  const text = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, probe), JSON.stringify(input)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8', cwd: join(__dirname, '../..') },
  );
  return JSON.parse(text) as T;
}
