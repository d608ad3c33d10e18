/*
 * Runs start-up against the fake platform and checks the channel and options it passes on, the
 * push handlers it installs, and that one throwing step leaves the later ones to run. A recording
 * set of handlers appends to a single array, so a test can assert which handlers ran and also
 * their order.
 */
import { createFakePlatform } from '@/platform/fake';
import { runStartup, type PushHandlers } from './startup';

function handlers(): PushHandlers & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    background: async () => void calls.push('background'),
    opened: () => void calls.push('opened'),
    // Keeps the title as well, to prove the launch message reached the handler; a null message or
    // one without a title is recorded as initial:none.
    initial: (m) => void calls.push(`initial:${m?.data?.title ?? 'none'}`),
    foreground: () => void calls.push('foreground'),
    notification: () => void calls.push('notification'),
  };
}

describe('start-up', () => {
  test('creates the channel and configures notifications as the platform expects', () => {
    const platform = createFakePlatform('android');
    runStartup(platform, handlers());
    expect(platform.notifications.channels).toEqual([
      {
        id: 'vizoduru-channel',
        name: 'viZoduru Channel',
        description: 'viZoduru Channel',
        sound: 'default',
        importance: 4,
        vibration: true,
      },
    ]);
    expect(platform.notifications.options).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  });

  test('installs every push handler through the adapter', async () => {
    const platform = createFakePlatform('ios');
    platform.push.initialNotification = { data: { title: 'launch' } };
    const h = handlers();
    runStartup(platform, h);
    // The launch message arrives through a promise, so its handler has not run when runStartup
    // returns. A zero timer lets the pending promise callbacks finish first; without it
    // 'foreground' would be recorded ahead of 'initial:launch'.
    await new Promise((r) => setTimeout(r, 0));
    platform.push.emit({ data: { title: 'fg' } });
    platform.push.openNotification({ data: { title: 'tap' } });
    await platform.push.emitBackground({ data: { title: 'bg' } });
    expect(h.calls).toEqual(['initial:launch', 'foreground', 'opened', 'background']);
    expect(platform.push.listenerCount('message')).toBe(1);
  });

  test('a failing step does not stop the ones after it', () => {
    const platform = createFakePlatform('android');
    // Throws synchronously in the first step, so both expectations below depend on steps that come
    // after the failure.
    platform.notifications.createChannel = () => {
      throw new Error('no channels here');
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    runStartup(platform, handlers());
    expect(platform.notifications.options).toBeDefined();
    expect(platform.push.listenerCount('message')).toBe(1);
    log.mockRestore();
  });
});
