// Runs the date rules of the two history screens in another time zone: the zone of a process
// is fixed when it starts, so tests start one per zone (see runInZone.ts).
// Input (argv[2]): JSON { notifications?: { record, actualTime }[], history?: { body, now } }.
import dayjs from 'dayjs';

import { historyRows, rowTime } from '@/screens/card/pointsHistory/pointsHistoryRules';
import { expiryText, isExpired, toRecord } from '@/screens/account/notifications/notificationRules';

interface Input {
  notifications?: { record: Record<string, unknown>; actualTime: string | null }[];
  history?: { body: unknown; now: string };
}

const input = JSON.parse(process.argv[2] ?? '{}') as Input;
const output = {
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  notifications: (input.notifications ?? []).map(({ record, actualTime }) => {
    const r = toRecord(record);
    return {
      expiryText: expiryText(r),
      expired: isExpired(r, actualTime === null ? null : dayjs(actualTime)),
    };
  }),
  history: input.history
    ? historyRows(input.history.body, dayjs(input.history.now), 'Old Scheme Points').map(rowTime)
    : [],
};
process.stdout.write(JSON.stringify(output));
