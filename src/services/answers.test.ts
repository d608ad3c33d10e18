/*
 * Checks that the readers turn values of the wrong shape into undefined and do not throw.
 */
import { asAnswer, asList, asText, type LoginAnswer } from './answers';

describe('answer readers', () => {
  test.each([
    ['text', 'abc', 'abc'],
    ['number as text', 100234, '100234'],
    ['NaN', NaN, undefined],
    ['null', null, undefined],
    ['object', { a: 1 }, undefined],
  ])('asText of %s', (_name, value, text) => {
    expect(asText(value)).toBe(text);
  });

  test('asList takes only lists', () => {
    expect(asList([1])).toEqual([1]);
    expect(asList({ 0: 1 })).toBeUndefined();
  });

  test.each([null, 'Invalid Data', 7, { data: 'not an object' }, { data: null }])(
    'reading a login answer from %p gives undefined, not a crash',
    (body) => {
      // Null, text and 7 become an empty object here; a null or text under `data` gets through,
      // and the optional chaining below ends in undefined.
      const answer = asAnswer<LoginAnswer>(body);
      expect(answer.data?.loyaltyMemberDetails?.memberId).toBeUndefined();
    },
  );
});
