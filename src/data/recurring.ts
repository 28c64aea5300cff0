import { AppState, type AppStateStatus } from 'react-native';

import { describeFailure } from '@/lib/failures';

/**
 * Runs `task` one interval after the call, then one interval after each run has finished, so runs
 * never overlap. With `onlyWhenActive`, a run that falls due in the background waits until the
 * app is active again. Returns the stop operation.
 */
export function scheduleRecurringTask(
  task: () => unknown,
  interval: number,
  onlyWhenActive = false,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { remove: () => void } | null = null;

  async function run(): Promise<void> {
    if (stopped) return;
    try {
      await task();
    } catch (error) {
      console.error('An error occured in scheduled task:', describeFailure(error));
    }
    if (!stopped) timer = setTimeout(due, interval);
  }

  function due(): void {
    timer = null;
    if (!onlyWhenActive || AppState.currentState === 'active') {
      void run();
      return;
    }
    waiting = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status !== 'active') return;
      waiting?.remove();
      waiting = null;
      void run();
    });
  }

  timer = setTimeout(due, interval);

  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    timer = null;
    waiting?.remove();
    waiting = null;
  };
}
