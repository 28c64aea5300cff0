/*
 * Checks a task that repeats with a pause between runs, can wait for the app to be in the
 * foreground, and can be stopped. Time is driven by Jest's fake timers and the app state by
 * `fakeAppState`, while promises stay real. After a run ends, a test must call `flushPromises`
 * before advancing the clock, since the next timer is set only once the run's promise has settled.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { scheduleRecurringTask } from '../recurring';
import { catchConsole } from '../../../jest/console';

/** A controllable app state over the Jest mock of AppState. */
function fakeAppState(initial: AppStateStatus) {
  // Holding the listeners here lets a test both send a status change and count the subscriptions
  // left behind.
  const listeners = new Set<(status: AppStateStatus) => void>();
  const appState = AppState as unknown as { currentState: AppStateStatus };
  appState.currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    set(status: AppStateStatus) {
      appState.currentState = status;
      // Loops over a copy, because a listener may remove itself from the set while it is being
      // called.
      [...listeners].forEach((listener) => listener(status));
    },
    listenerCount: () => listeners.size,
  };
}

async function flushPromises() {
  // Several turns are needed because a settled task passes through a chain of promise steps before
  // the next timer exists.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('scheduleRecurringTask', () => {
  it('runs one interval after the call and one interval after each run finished', async () => {
    fakeAppState('active');
    // Each run replaces `finish` with its own resolver, so calling it ends the latest run.
    let finish: () => void = () => undefined;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const stop = scheduleRecurringTask(task, 1000);
    jest.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // Still running: no second run however long it takes.
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    await flushPromises();
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(2);
    stop();
    // The second run ends after the stop. Its completion must not set a new timer, which the
    // following 10000 ms would reveal.
    finish();
    await flushPromises();
    jest.advanceTimersByTime(10000);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('logs a failing task and keeps recurring', async () => {
    fakeAppState('active');
    const error = catchConsole('error');
    const task = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    const stop = scheduleRecurringTask(task, 100);
    jest.advanceTimersByTime(100);
    // The rejection has to be handled before time moves on, or the timer for the second run would
    // not be set yet.
    await flushPromises();
    expect(error).toHaveBeenCalledWith('An error occured in scheduled task:', 'Error: boom');
    jest.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(2);
    stop();
  });

  it('holds a run that falls due in the background until the app is active', async () => {
    const app = fakeAppState('background');
    const task = jest.fn();
    const stop = scheduleRecurringTask(task, 100, true);
    // The run falls due at 100 ms and then waits; the remaining 400 ms do not pile up further
    // runs. 'inactive' does not release it, 'active' starts it once and the listener is removed.
    jest.advanceTimersByTime(500);
    app.set('inactive');
    expect(task).not.toHaveBeenCalled();
    app.set('active');
    expect(task).toHaveBeenCalledTimes(1);
    expect(app.listenerCount()).toBe(0);
    await flushPromises();
    stop();
  });

  it('without the flag runs in the background too', () => {
    fakeAppState('background');
    const task = jest.fn();
    const stop = scheduleRecurringTask(task, 100);
    jest.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
    stop();
  });

  it('after stop, a run waiting for the active state never starts', () => {
    const app = fakeAppState('background');
    const task = jest.fn();
    const stop = scheduleRecurringTask(task, 100, true);
    jest.advanceTimersByTime(100);
    // The timer has already fired at this point, so stopping must also remove the app state
    // listener; clearing a timer alone would let 'active' start the task.
    stop();
    app.set('active');
    expect(task).not.toHaveBeenCalled();
    expect(app.listenerCount()).toBe(0);
  });
});
