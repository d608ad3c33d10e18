/*
 * Checks the rules behind the notifications list: reading raw entries, the three-month expiry,
 * merging saved records with the service's, finding the record of a tapped coupon, and building
 * the list in parts. The merged order is pinned down first with written-out rows, and mergeSaved
 * then serves as the yardstick for listing. That order is newest first, with the service before
 * the saved ones at equal instants and unreadable dates last; with nothing saved, the service's
 * own order stays. Month arithmetic follows the local calendar, so cases that depend on the zone
 * go through runInZone.
 */
import dayjs from 'dayjs';

import {
  expiryText,
  isCoupon,
  isExpired,
  listing,
  mergeSaved,
  recordForCoupon,
  serviceRecords,
  toRecord,
  type NotificationRecord,
} from './notificationRules';
import { runInZone } from '@/testing/runInZone';

/**
 * Goes through toRecord so that fields left out get their defaults. The date is part of the title,
 * so rec('') is titled 't ' and can be recognised by title alone.
 */
const rec = (dateReceived: string, extra: object = {}) =>
  toRecord({ title: `t ${dateReceived}`, body: 'b', dateReceived, coupon: '', ...extra });

describe('three-month expiry', () => {
  // Each row holds the date received, the text shown, the last active second and the first expired
  // one. Where the target month is too short its last day is taken: 30 November gives 28 February
  // in 2027 and 29 February in 2028. The reverse does not hold, as 29 February gives 29 May and
  // not the 31st. The end instant itself still counts as active.
  test.each([
    ['2026-11-30T10:00:00', '28/02/2027', '2027-02-28T10:00:00', '2027-02-28T10:00:01'],
    ['2027-11-30T10:00:00', '29/02/2028', '2028-02-29T10:00:00', '2028-02-29T10:00:01'],
    ['2026-11-29T08:00:00', '28/02/2027', '2027-02-28T08:00:00', '2027-02-28T08:00:01'],
    ['2027-11-29T08:00:00', '29/02/2028', '2028-02-29T08:00:00', '2028-02-29T08:00:01'],
    ['2027-03-31T12:00:00', '30/06/2027', '2027-06-30T12:00:00', '2027-06-30T12:00:01'],
    ['2027-05-31T12:00:00', '31/08/2027', '2027-08-31T12:00:00', '2027-08-31T12:00:01'],
    ['2027-10-31T23:59:00', '31/01/2028', '2028-01-31T23:59:00', '2028-01-31T23:59:01'],
    ['2027-12-31T00:00:00', '31/03/2028', '2028-03-31T00:00:00', '2028-03-31T00:00:01'],
    ['2028-02-29T09:00:00', '29/05/2028', '2028-05-29T09:00:00', '2028-05-29T09:00:01'],
  ])(
    'received %s: expires %s, still active at %s, expired at %s',
    (received, text, last, first) => {
      const record = rec(received);
      expect(expiryText(record)).toBe(text);
      expect(isExpired(record, dayjs(last))).toBe(false);
      expect(isExpired(record, dayjs(first))).toBe(true);
    },
  );

  // For a world time of 10 April 10:00 the border is 10 January 10:00. A record dated after the
  // world time simply ends later and is not treated as an error.
  test.each([
    ['3 months and 1 day before', '2027-01-09T10:00:00', true],
    ['2 months before', '2027-02-10T10:00:00', false],
    ['received after the world time', '2027-05-01T10:00:00', false],
  ])('a notification received %s the world time: expired %p', (_n, received, expired) => {
    expect(isExpired(rec(received), dayjs('2027-04-10T10:00:00'))).toBe(expired);
  });

  test('no record is expired while the world time is unknown', () => {
    // Even a record from 2000 stays active: null means that the time is not known, and no other
    // clock stands in for it.
    expect(isExpired(rec('2000-01-01T00:00:00'), null)).toBe(false);
  });

  // The last value is in the day-first form that expiryText produces, but that form is not
  // accepted as input.
  test.each(['', 'not a date', '31/12/2026'])(
    'an unreadable dateReceived %p: no expiry text, never expired',
    (received) => {
      const record = rec(received);
      expect(expiryText(record)).toBe('');
      expect(isExpired(record, dayjs('2100-01-01'))).toBe(false);
    },
  );

  // The text says six months, but the test still counts three: 10 January ends on 10 April, so the
  // record has expired by 1 May.
  test('expiryMonths replaces the text but not the test', () => {
    const record = rec('2026-01-10T10:00:00', { expiryMonths: '6 months', exp_date: ' 23:59' });
    expect(expiryText(record)).toBe('6 months');
    expect(record.exp_date).toBe(' 23:59');
    expect(isExpired(record, dayjs('2026-05-01T00:00:00'))).toBe(true);
  });

  test.each([
    // 30 Nov 23:30 UTC is already 1 Dec in Nicosia and Tokyo, still 30 Nov in New York; from
    // 29 Nov (30 Nov locally) three months end on 28 Feb, local 00:00 being a different instant.
    ['Europe/Nicosia', '01/03/2027', true],
    ['UTC', '28/02/2027', false],
    ['America/New_York', '28/02/2027', false],
    ['Asia/Tokyo', '01/03/2027', true],
  ])('in %s the month arithmetic follows the local calendar', (zone, text, expiredByNoon) => {
    // The first record is there for its text, as a null time never expires it. The second reads
    // 28/02/2027 in every zone but ends at different instants: in Nicosia at 01:30 local time,
    // which is 23:30 UTC on the 27th and so before noon UTC on the 28th, and in UTC itself at
    // 23:30 on the 28th, after that noon.
    const answer = runInZone(zone, {
      notifications: [
        { record: { title: 'x', dateReceived: '2026-11-30T23:30:00.000Z' }, actualTime: null },
        {
          record: { title: 'y', dateReceived: '2026-11-29T23:30:00.000Z' },
          actualTime: '2027-02-28T12:00:00.000Z',
        },
      ],
    });
    expect(answer.notifications.map((n) => [n.expiryText, n.expired])).toEqual([
      [text, false],
      ['28/02/2027', expiredByNoon],
    ]);
  });
});

describe('reading the member service answer', () => {
  test('values of an object in key order, and of a list', () => {
    const a = { title: 'A', body: 'a', dateReceived: '2027-01-01T00:00:00Z', coupon: 'C1' };
    const b = { title: 'B', body: 'b', dateReceived: '2027-02-01T00:00:00Z', coupon: null };
    // '-Ox' would sort after '-Oa', yet A comes first: the order is that in which the object holds
    // its keys, not the alphabetical one.
    expect(serviceRecords({ '-Ox': a, '-Oa': b })?.map((r) => r.title)).toEqual(['A', 'B']);
    expect(serviceRecords([b, a])?.map((r) => r.title)).toEqual(['B', 'A']);
  });

  test.each([
    ['null', null],
    ['a text', '<html>502</html>'],
    ['a number', 42],
  ])('%s is not a collection', (_n, body) => {
    // Null and not an empty list, so that a caller can tell an unusable answer from one that holds
    // no notifications.
    expect(serviceRecords(body)).toBeNull();
  });

  // A list is no record, although its typeof is object as well. Numbers turn into text, 7 into
  // '7', while an object or null becomes an empty text.
  test('entries that are not records are left out; fields of other types read as empty', () => {
    const list = serviceRecords({
      a: null,
      b: 'x',
      c: [1],
      d: { title: 7, body: {}, coupon: 12, expiryMonths: null },
    });
    expect(list).toEqual([
      { title: '7', body: '', dateReceived: '', coupon: '12', expiryMonths: '', exp_date: '' },
    ]);
  });

  // Both null and the empty text mean that there is no coupon; the service fixtures use the former
  // and the saved ones the latter.
  test.each([
    [null, false],
    ['', false],
    ['CODE', true],
  ])('coupon %p makes a coupon notification: %p', (coupon, expected) => {
    expect(isCoupon(rec('2027-01-01', { coupon }))).toBe(expected);
  });
});

describe('merging the saved notifications', () => {
  const service = [
    rec('2027-01-05T10:00:00'),
    rec('2027-03-01T10:00:00'),
    rec('2026-12-01T10:00:00'),
  ];

  test('nothing saved keeps the service order', () => {
    // The very same array comes back, neither copied nor sorted, so changing the result would
    // change the caller's list too.
    expect(mergeSaved(service, [])).toBe(service);
  });

  // The first saved record equals the service's one of 5 January in each field given here, and
  // both stay, because merging does not look for duplicates.
  test('with saved ones everything is newest first; the same message twice stays twice', () => {
    const saved = [
      {
        title: 't 2027-01-05T10:00:00',
        body: 'b',
        dateReceived: '2027-01-05T10:00:00',
        coupon: '',
      },
      { title: 'new', body: 'b', dateReceived: '2027-04-01T08:00:00.000Z', coupon: 'X1' },
    ];
    expect(mergeSaved(service, saved).map((r) => r.dateReceived)).toEqual([
      '2027-04-01T08:00:00.000Z',
      '2027-03-01T10:00:00',
      '2027-01-05T10:00:00',
      '2027-01-05T10:00:00',
      '2026-12-01T10:00:00',
    ]);
  });

  // The record with an empty date stands first in the service list and still ends up behind the
  // dated ones. Among the unreadable ones the service's comes before the saved one.
  test('records with unreadable dates go last, in their order', () => {
    const saved = [{ title: 'odd', body: '', dateReceived: 'soon', coupon: '' }];
    const merged = mergeSaved([rec(''), ...service], saved);
    expect(merged.slice(-2).map((r) => r.title)).toEqual(['t ', 'odd']);
  });
});

describe('a tapped coupon push', () => {
  // Spaces around the code are ignored, so ' HH25 ' finds HH25, and the listed object itself is
  // returned with its own date. Without a match a record is made from the push; its date is empty,
  // so it has no expiry text and never expires.
  test('finds its record in the list, else stands on its own', () => {
    const listed = rec('2027-01-01T10:00:00', { coupon: 'HH25' });
    expect(recordForCoupon([rec('2027-01-02'), listed], { coupon: ' HH25 ' })).toBe(listed);
    expect(recordForCoupon([], { coupon: 'NEW1', title: 'Gift', body: 7 })).toEqual({
      title: 'Gift',
      body: '7',
      dateReceived: '',
      coupon: 'NEW1',
      expiryMonths: '',
      exp_date: '',
    });
  });
});

/**
 * Makes a raw entry and not a record: fields left out stay out, and the date may be of any type,
 * undefined included.
 */
const sent = (dateReceived: unknown, title: string, extra: object = {}) => ({
  title,
  body: `${title} body`,
  dateReceived,
  ...extra,
});
/**
 * Entries a and c share one instant, and f is 12:00 at +03:00, which is 09:00 UTC. Entry h is
 * dropped on reading, while d, e and i stay although none of them has a readable date.
 */
const SERVICE = {
  a: sent('2027-06-01T12:00:00.000Z', 'Service coupon', { coupon: 'CODE1' }),
  b: sent('2027-06-03T12:00:00.000Z', 'Service six months', {
    expiryMonths: '6 months',
    exp_date: ' 23:59',
  }),
  c: sent('2027-06-01T12:00:00.000Z', 'Service same time'),
  d: sent('', 'Service no date', { coupon: 'CODE2' }),
  e: sent('not a date', 'Service bad date'),
  f: sent('2027-05-31T12:00:00.000+03:00', 'Service offset'),
  g: sent('2027-01-31T12:00:00.000Z', 'Service end of month', { coupon: 7 }),
  h: 'not a record',
  i: sent(undefined, 'Service missing'),
};
/**
 * Saved offset is 15:00 at +03:00, which is 12:00 UTC. It therefore ties with Saved coupon and
 * with the service's a and c, making four records of one instant written in two forms.
 */
const SAVED = [
  { title: 'Saved coupon', body: 'b', dateReceived: '2027-06-01T12:00:00.000Z', coupon: 'SAVED1' },
  { title: 'Saved newest', body: 'b', dateReceived: '2027-06-09T12:00:00.000Z', coupon: '' },
  { title: 'Saved no date', body: 'b', dateReceived: '', coupon: '' },
  { title: 'Saved offset', body: 'b', dateReceived: '2027-06-01T15:00:00.000+03:00', coupon: '' },
  { title: 'Saved 30th', body: 'b', dateReceived: '2027-04-30T12:00:00.000Z', coupon: 'S30' },
];

describe('a merged history of mixed forms', () => {
  test('lists the same records in the same order as ever', () => {
    const records = serviceRecords(SERVICE);
    expect(records).not.toBeNull();
    const rows = mergeSaved(records ?? [], SAVED).map((r) => [
      r.title,
      r.dateReceived,
      r.coupon,
      expiryText(r),
    ]);
    // The four records of 1 June 12:00 UTC come with the service's first, each source in its given
    // order, and the undated ones at the end follow the same rule. A coupon missing from a service
    // entry reads as null, and the number 7 as '7'.
    expect(rows).toEqual([
      ['Saved newest', '2027-06-09T12:00:00.000Z', '', '09/09/2027'],
      ['Service six months', '2027-06-03T12:00:00.000Z', null, '6 months'],
      ['Service coupon', '2027-06-01T12:00:00.000Z', 'CODE1', '01/09/2027'],
      ['Service same time', '2027-06-01T12:00:00.000Z', null, '01/09/2027'],
      ['Saved coupon', '2027-06-01T12:00:00.000Z', 'SAVED1', '01/09/2027'],
      ['Saved offset', '2027-06-01T15:00:00.000+03:00', '', '01/09/2027'],
      ['Service offset', '2027-05-31T12:00:00.000+03:00', null, '31/08/2027'],
      ['Saved 30th', '2027-04-30T12:00:00.000Z', 'S30', '30/07/2027'],
      ['Service end of month', '2027-01-31T12:00:00.000Z', '7', '30/04/2027'],
      ['Service no date', '', 'CODE2', ''],
      ['Service bad date', 'not a date', null, ''],
      ['Service missing', '', null, ''],
      ['Saved no date', '', '', ''],
    ]);
  });
});

describe('the listing', () => {
  const records = (list: NotificationRecord[]) => list.map((r) => [r.title, r.dateReceived]);
  // The listing is given an array of raw objects, so h is filtered out here, as serviceRecords
  // does by itself. Eight service entries remain, and with the five saved ones the list has 13.
  const values = Object.values(SERVICE).filter((v) => typeof v === 'object');
  const merged = mergeSaved(serviceRecords(SERVICE) ?? [], SAVED);

  test.each([
    ['service and saved', SAVED],
    ['nothing saved', []],
  ])('%s: the whole list is the merged one', (_n, saved) => {
    expect(listing(values, saved).all()).toEqual(mergeSaved(serviceRecords(SERVICE) ?? [], saved));
    expect(listing(values, saved).length).toBe(values.length + saved.length);
  });

  // Counts of 3, 4 and 5 cut through the four tied records at positions 3 to 6, where an unstable
  // choice would show. 13 is the whole list, 40 asks for more than there is, and 0 gives an empty
  // window.
  test.each([0, 1, 2, 3, 4, 5, 9, 13, 40])(
    'the first %p are the whole list’s first, as the same objects',
    (count) => {
      const list = listing(values, SAVED);
      const first = list.first(count);
      expect(records(first)).toEqual(records(merged.slice(0, count)));
      const all = list.all();
      // Identity matters to the screen: a memoised row drawn from the first window is skipped when
      // the whole list arrives only if its record is the same object.
      first.forEach((record, i) => expect(all[i]).toBe(record));
    },
  );

  test('a first window reads only its own records', () => {
    const read: string[] = [];
    // The title is a getter that notes each read, which reveals when an entry is turned into a
    // record. The date is a plain field, since ordering has to look at all of them anyway.
    const watched = (title: string, dateReceived: string) => ({
      get title() {
        read.push(title);
        return title;
      },
      body: '',
      dateReceived,
    });
    const service = [
      watched('old', '2027-01-01T10:00:00.000Z'),
      watched('newest', '2027-06-01T10:00:00.000Z'),
      watched('middle', '2027-03-01T10:00:00.000Z'),
    ];
    const saved = [{ title: 's', body: '', dateReceived: '2027-05-01T10:00:00.000Z', coupon: '' }];
    const list = listing(service, saved);
    expect(list.first(2).map((r) => r.title)).toEqual(['newest', 's']);
    // The window holds 'newest' and the saved 's', which is not watched. One read proves that the
    // other two entries were ordered by date without being made into records.
    expect(read).toEqual(['newest']);
    expect(list.all().map((r) => r.title)).toEqual(['newest', 's', 'middle', 'old']);
    // The full list makes just the two that were missing, in list order, and reuses the one from
    // the window.
    expect(read).toEqual(['newest', 'middle', 'old']);
  });

  test.each([
    ['service and saved', 3],
    ['nothing saved', 0],
  ])('%s: the steps make the whole list in parts, leaving nothing to make', (_n, savedCount) => {
    let read = 0;
    // 4500 and 7919 have no common factor, so the remainders run through each minute from 0 to
    // 4499 once: 0, 3419, 2338 and so on. The instants are all different and out of order.
    const service = Array.from({ length: 4500 }, (_, i) => ({
      get title() {
        read += 1;
        return `S${i}`;
      },
      body: '',
      dateReceived: new Date(Date.UTC(2027, 0, 1) + ((i * 7919) % 4500) * 60000).toISOString(),
    }));
    // These fall on the first three hours of 1 January, among the oldest instants, so the window
    // of ten below holds service records only.
    const saved = Array.from({ length: savedCount }, (_, i) => ({
      title: `saved ${i}`,
      body: '',
      dateReceived: new Date(Date.UTC(2027, 0, 1) + i * 3600000).toISOString(),
      coupon: '',
    }));
    const list = listing(service, saved);
    const first = list.first(10);
    const reads: number[] = [];
    // The rise in title reads during a step tells how many service records that step has made.
    for (const step of list.steps()) {
      const before = read;
      step();
      reads.push(read - before);
    }
    expect(reads.length).toBeGreaterThan(3);
    expect(Math.max(...reads)).toBeLessThanOrEqual(2000);
    // The two saved counts cancel out, which leaves 4490: the ten records of the first window are
    // not made again, and saved ones do not touch the counter.
    expect(reads.reduce((a, b) => a + b, 0)).toBe(4500 - 10 + saved.length - savedCount);
    const before = read;
    const all = list.all();
    // After the last step the whole list is ready, so asking for it reads no title. This has to be
    // checked before the comparison below, which reads all the titles again through toRecord.
    expect(read).toBe(before);
    expect(all.map((r) => r.title)).toEqual(
      mergeSaved(service.map(toRecord), saved).map((r) => r.title),
    );
    first.forEach((record, i) => expect(all[i]).toBe(record));
  });

  // The window of 12 lies inside 30 service records of one instant, so only their given order can
  // decide which are shown. 'late' has the same instant but is a saved record, which puts it
  // behind all 30.
  test('many records of one instant keep their order in a first window', () => {
    const same = Array.from({ length: 30 }, (_, i) => sent('2027-06-01T12:00:00.000Z', `S${i}`));
    const saved = [
      { title: 'late', body: '', dateReceived: '2027-06-01T12:00:00.000Z', coupon: '' },
    ];
    const list = listing(same, saved);
    expect(list.first(12).map((r) => r.title)).toEqual(same.slice(0, 12).map((r) => r.title));
    expect(list.all().at(-1)?.title).toBe('late');
  });
});
