/*
 * Checks laterModule, which shares one load among its callers, drops a failed one, and lets
 * preloadWhenIdle fetch the module ahead of use.
 */
import { preloadWhenIdle } from '../lazyComponent';
import { laterModule } from '../laterModule';

describe('a module of a later file', () => {
  it('loads once for every call, and again after a failed load', async () => {
    const load = jest
      .fn<Promise<{ value: number }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ value: 1 });
    const get = laterModule(load);
    await expect(get()).rejects.toThrow('offline');
    const [first, second] = await Promise.all([get(), get()]);
    expect(first).toBe(second);
    expect(await get()).toBe(first);
    // One load failed and one succeeded; the three calls after the failure shared the second.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is loaded by the idle preload after the first draw, not before', async () => {
    const load = jest.fn(async () => ({ value: 2 }));
    const get = laterModule(load);
    expect(load).not.toHaveBeenCalled();
    const idle: (() => void)[] = [];
    preloadWhenIdle((task) => idle.push(task));
    // Drains the queue by hand, pausing after each task because a finished load may queue the next
    // one.
    while (idle.length > 0) {
      idle.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(load).toHaveBeenCalledTimes(1);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
