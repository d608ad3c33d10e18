// Test helper: the date rules evaluated by zoneProbe.ts in a process of the given time zone.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export interface ZoneAnswer {
  zone: string;
  notifications: { expiryText: string; expired: boolean }[];
  history: string[];
}

export function runInZone(zone: string, input: object): ZoneAnswer {
  const text = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'zoneProbe.ts'), JSON.stringify(input)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8', cwd: join(__dirname, '../..') },
  );
  return JSON.parse(text) as ZoneAnswer;
}
