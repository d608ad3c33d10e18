/*
 * Runs withMemberId against a real local store over an in-memory backend, so the reading and
 * checking of the stored session record are exercised along with the call to the request.
 */
import { createLocalStore, createMemoryBackend } from '@/store/localStore';
import { withMemberId } from './session';

const RECORD = { userToken: '100001', cardNumber: 'C1', personQCCode: 'P1', memberQCCode: 'M1' };

/**
 * The session is stored as JSON text under userTokenArray; leaving raw out gives a store without
 * that key.
 */
function storeWith(raw?: string) {
  return createLocalStore({
    main: createMemoryBackend(raw === undefined ? {} : { userTokenArray: raw }),
  });
}

describe('withMemberId', () => {
  test('hands the stored member id and record to the request and returns its answer', async () => {
    const send = jest.fn(async (memberId: string) => `sent for ${memberId}`);
    const answer = await withMemberId(storeWith(JSON.stringify([RECORD])), send);
    expect(answer).toBe('sent for 100001');
    expect(send).toHaveBeenCalledWith('100001', RECORD);
  });

  test.each([
    ['no record', undefined],
    ['an empty list', '[]'],
    ['a blank member id', JSON.stringify([{ ...RECORD, userToken: ' ' }])],
    ['text that is not JSON', '{oops'],
  ])('with %s nothing is sent and the answer is null', async (_name, raw) => {
    // A mock, so that a null answer cannot hide a request that was sent anyway.
    const send = jest.fn(async () => 'sent');
    expect(await withMemberId(storeWith(raw), send)).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});
