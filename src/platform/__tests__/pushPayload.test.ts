/*
 * Checks that toPushMessage accepts any payload without throwing, leaves out parts of the wrong
 * type and turns data values into text.
 */
import { toPushMessage } from '../pushPayload';

describe('push payloads', () => {
  // Null data entries vanish, while lists become JSON: ['a'] is read as '["a"]'.
  test.each([
    [null, {}],
    ['text', {}],
    [{ messageId: 7, notification: 'x', data: null }, {}],
    [{ notification: { title: 3, body: 'B' } }, { notification: { body: 'B' } }],
    [
      { data: { coupon: 12, flag: true, gone: null, list: ['a'] } },
      { data: { coupon: '12', flag: 'true', list: '["a"]' } },
    ],
  ])('%j is read as %j', (payload, message) => {
    expect(toPushMessage(payload)).toEqual(message);
  });
});
