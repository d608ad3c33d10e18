// Test probe: the day, clock and month texts of the date helpers and of the date library for
// the instants in argv[2] (JSON list of epoch milliseconds), in this process's time zone.
import dayjs from 'dayjs';

import { addMonthsMs, clockText, dayText } from './dateText';

const instants = JSON.parse(process.argv[2] ?? '[]') as number[];
const row = (ms: number, day: string, clock: string, later: number) =>
  `${ms} ${day} ${clock} ${later}`;
const output = {
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  helpers: instants.map((ms) => row(ms, dayText(ms), clockText(ms), addMonthsMs(ms, 3))),
  library: instants.map((ms) =>
    row(
      ms,
      dayjs(ms).format('DD/MM/YYYY'),
      dayjs(ms).locale('en').format('h:mm A'),
      dayjs(ms).add(3, 'month').valueOf(),
    ),
  ),
};
process.stdout.write(JSON.stringify(output));
