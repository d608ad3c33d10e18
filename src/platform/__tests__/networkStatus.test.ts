/*
 * Checks that connection states are reduced to plain booleans and that a subscription can be ended
 * at any moment, even straight after it began. NetInfo is replaced by a small emitter, which the
 * tests drive by hand.
 */
import NetInfo from '@react-native-community/netinfo';
import { createNetworkStatus } from '../networkStatus';

type MockListener = (mockState: { isConnected: boolean | null }) => void;

// Jest hoists this call above the imports, so the listener set is created inside the factory. The
// extra emit function gives the tests a way to send changes to whoever is subscribed.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<MockListener>();
  return {
    __esModule: true,
    default: {
      fetch: jest.fn(async () => ({ isConnected: false })),
      addEventListener: jest.fn((l: MockListener) => {
        listeners.add(l);
        return () => listeners.delete(l);
      }),
      emit: (isConnected: boolean | null) => listeners.forEach((l) => l({ isConnected })),
    },
  };
});

const emit = (NetInfo as unknown as { emit: (c: boolean | null) => void }).emit;
/**
 * Lets pending promise work finish, so that a subscription made through it is in place before a
 * change is emitted.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('network status', () => {
  test('reads the connection; only true counts as connected', async () => {
    expect(await createNetworkStatus().fetch()).toBe(false);
  });

  test('reports changes until unsubscribed', async () => {
    const seen: boolean[] = [];
    const stop = createNetworkStatus().subscribe((c) => seen.push(c));
    await settle();
    emit(true);
    // An unknown connection (null) counts as not connected, so the list becomes true, false. The
    // emit after stop adds nothing.
    emit(null);
    stop();
    emit(true);
    expect(seen).toEqual([true, false]);
  });

  test('an unsubscribe right after subscribing hears nothing', async () => {
    const seen: boolean[] = [];
    // Unsubscribes in the same statement. If the listener were attached later, it would have to
    // notice the cancellation, which the wait and the emit below reveal.
    createNetworkStatus().subscribe((c) => seen.push(c))();
    await settle();
    emit(true);
    expect(seen).toEqual([]);
  });
});
