/*
 * Drives the member tool over a running sandbox and checks each change through the requests the
 * app itself would make. One server serves all the tests, and a reset before each puts the stored
 * data back, so the tests don't depend on one another's changes. Changes go in through `tool`,
 * results are read back through `member`, and refusals are checked by status and exact message.
 */
import { startSandbox, type Sandbox } from './server';
import { member, tool } from './testing';

let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sb.close();
});
// Without this, the 900 left by the last balance row would still be there when later tests expect
// member 100001 to hold 520.
beforeEach(() => sb.reset());

/**
 * Reads the balance by the app's own path, so a test sees what was stored and not just what the
 * tool answered.
 */
const getMember = () => member(sb, '/getMember', { data: { memberId: '100001' } });

describe('member tool', () => {
  // 749 and 750 lie on either side of the point where loyaltyMemberDetails moves from STANDARD to
  // GOLD. 0 shows that a falsy balance is still applied.
  test.each([0, 374, 375, 749, 750, 900])('sets the balance to %d', async (points) => {
    const res = await tool(sb, 'POST', '/members/100001', { points });
    expect(res.status).toBe(200);
    expect(res.json.pointBalance).toBe(points);
    expect((await getMember()).json.pointBalance).toBe(points);
  });

  test('replaces and adds point logs, with relative and absolute dates', async () => {
    // The clock has to be set first, because relative dates count from its day: from 10 March, day
    // -1 at 9:05 reads as 2027-03-09T09:05.
    await tool(sb, 'POST', '/clock', { now: '2027-03-10T14:37:12.000+02:00' });
    await tool(sb, 'POST', '/members/100002', {
      pointLogs: [{ points: 10, at: { day: -1, h: 9, m: 5 }, logType: 'Ad-hoc Points' }],
      addPointLogs: [{ points: 7, at: '2027-03-09T20:00:00.000+02:00', storeDescription: 'X' }],
    });
    const res = await member(sb, '/pointsHistory', { memberLang: 'en', memberId: '100002' });
    const logs = res.json.payload.data.pointLogs;
    // The array must match in length and order, so the seeded logs are gone and the added log
    // follows the replacing one. The second entry gave no logType and shows the default.
    expect(logs.map((l: { logDate: string; points: number; logType: string }) => l)).toEqual([
      expect.objectContaining({
        points: 10,
        logDate: '2027-03-09T09:05:00.000+02:00',
        logType: 'Ad-hoc Points',
      }),
      expect.objectContaining({
        points: 7,
        logDate: '2027-03-09T20:00:00.000+02:00',
        logType: 'Purchase Points',
        storeDescription: 'X',
      }),
    ]);
  });

  test('adds notifications with and without a coupon', async () => {
    await tool(sb, 'POST', '/members/100003', {
      addNotifications: [
        {
          title: 'A',
          body: 'a',
          received: { day: -2 },
          coupon: 'CODE1',
          expiryMonths: '1 month',
          exp_date: ' 23:59',
        },
        { title: 'B', body: 'b', received: '2026-01-31T10:00:00.000Z', coupon: null },
      ],
    });
    const res = await member(sb, '/retrieveCouponNotifications', { memberId: '100003' });
    // Drops the keys of the answer, so the generated notification keys play no part in the
    // comparison.
    const values = Object.values(res.json);
    // The first entry leaves out dateReceived, which depends on the current day. The second has an
    // absolute date and is compared whole, with '' for the two expiry fields it didn't send.
    expect(values).toEqual([
      expect.objectContaining({
        title: 'A',
        coupon: 'CODE1',
        expiryMonths: '1 month',
        exp_date: ' 23:59',
      }),
      {
        title: 'B',
        body: 'b',
        dateReceived: '2026-01-31T10:00:00.000Z',
        coupon: null,
        expiryMonths: '',
        exp_date: '',
      },
    ]);
  });

  // Each row stops at a different check: the type of points, the list of known fields, the date
  // inside a list entry, and the shape of a list.
  test.each([
    [{ points: 'many' }, '"points" must be a number'],
    [{ colour: 1 }, 'Unknown field "colour"'],
    [
      { addPointLogs: [{ points: 1, at: 'yesterday' }] },
      '"addPointLogs[0].at" is not an ISO date-time',
    ],
    [{ notifications: 'none' }, '"notifications" must be a list of objects'],
  ])('refuses %j and changes nothing', async (body, error) => {
    const res = await tool(sb, 'POST', '/members/100001', { ...body });
    expect(res.status).toBe(400);
    expect(res.json.error).toBe(error);
    expect((await getMember()).json.pointBalance).toBe(520);
  });

  test('an unknown member is 404', async () => {
    // The route answers this itself. Left to changeMember, the same case would be a ToolError,
    // which the refusals above show as 400.
    expect((await tool(sb, 'POST', '/members/999', { points: 1 })).status).toBe(404);
  });

  test('reset brings the seed balance back', async () => {
    await tool(sb, 'POST', '/members/100001', { points: 0 });
    await tool(sb, 'POST', '/reset');
    expect((await getMember()).json.pointBalance).toBe(520);
  });
});
