/*
 * Checks that the offline queue replays held writes in the order they were pushed once the app
 * becomes active, and stays subscribed to that event only while it holds writes.
 */
import { createOfflineQueue } from '../offlineQueue';

async function flushPromises() {
  // Five microtask turns let the awaits inside the replay finish without advancing the fake
  // timers.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('offline queue and the app state', () => {
  it('retries when the app becomes active and listens only while it holds writes', async () => {
    let onActive: (() => void) | null = null;
    const queue = createOfflineQueue({
      onActive: (callback) => {
        onActive = callback;
        return () => (onActive = null);
      },
      defer: (work) => setTimeout(work, 0),
    });
    const sent: unknown[] = [];
    queue.setReplayer(async (item) => void sent.push(item.meta));
    expect(onActive).toBeNull();
    queue.push('update', { n: 1 });
    queue.push('delete', { n: 2 });
    onActive!();
    await flushPromises();
    expect(sent).toEqual([{ n: 1 }, { n: 2 }]);
    expect(onActive).toBeNull();
  });
});
