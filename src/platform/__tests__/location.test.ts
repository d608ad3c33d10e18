/*
 * Checks that whenInUse boils several permission sources down to one boolean, on phones through
 * expo-location and on the web through an injected state query and locate function. Both halves
 * also count how often the user is asked, and both expect a failure to answer false rather than
 * reject.
 */
import * as Location from 'expo-location';

import { createLocationPermission } from '../location.native';
import { createWebLocationPermission } from '../location.web';

// The factory supplies bare mocks that return undefined until a test gives them an answer.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const current = Location.getForegroundPermissionsAsync as jest.Mock;
const request = Location.requestForegroundPermissionsAsync as jest.Mock;

describe('location permission on phones', () => {
  beforeEach(() => {
    // mockReset also drops the answers set by mockResolvedValue, which clearing would keep, so one
    // row cannot feed the next.
    current.mockReset();
    request.mockReset();
  });

  // The last column counts the questions. With canAskAgain false no request is made, and the
  // current state is the answer.
  test.each([
    ['already granted', { granted: true, canAskAgain: true }, null, true, 0],
    ['undecided, then granted', { granted: false, canAskAgain: true }, { granted: true }, true, 1],
    [
      'undecided, then refused',
      { granted: false, canAskAgain: true },
      { granted: false },
      false,
      1,
    ],
    ['refused for good', { granted: false, canAskAgain: false }, null, false, 0],
  ])('%s', async (_n, now, answer, granted, asked) => {
    current.mockResolvedValue(now);
    request.mockResolvedValue(answer);
    await expect(createLocationPermission().whenInUse()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledTimes(asked);
  });

  test('a failing module counts as not granted', async () => {
    current.mockRejectedValue(new Error('no location services'));
    await expect(createLocationPermission().whenInUse()).resolves.toBe(false);
  });
});

describe('location permission on the web', () => {
  // On the web, locating is itself the question. With 'prompt' or an unknown state (null) the
  // outcome is whether a position came back. With 'denied' locate is never called, even though
  // here it would succeed.
  test.each<[PermissionState | null, boolean, boolean, number]>([
    ['granted', false, true, 0],
    ['denied', true, false, 0],
    ['prompt', true, true, 1],
    ['prompt', false, false, 1],
    [null, true, true, 1],
  ])(
    'state %p, a position %p: granted %p after %i question(s)',
    async (state, located, granted, asks) => {
      const locate = jest.fn(async () => located);
      const permission = createWebLocationPermission({ state: async () => state, locate });
      await expect(permission.whenInUse()).resolves.toBe(granted);
      expect(locate).toHaveBeenCalledTimes(asks);
    },
  );

  test('a browser that fails the query counts as not granted', async () => {
    const permission = createWebLocationPermission({
      state: async () => {
        throw new Error('unsupported');
      },
      locate: async () => true,
    });
    await expect(permission.whenInUse()).resolves.toBe(false);
  });
});
