import { AppState } from 'react-native';

/**
 * Writes that failed without any answer, kept in memory only (an update can carry a password) and
 * sent again in order when the app becomes active or a later request succeeds. A write the service
 * refuses on retry is dropped: its rejection already raised the toast and rolled back.
 */

export type QueueKind = 'update' | 'delete';

export interface QueuedWrite<M = unknown> {
  kind: QueueKind;
  meta: M;
}

/** Sends a queued write again; resolves when the service accepted it. */
export type Replayer = (item: QueuedWrite) => Promise<unknown>;

export interface QueueDeps {
  /** Calls back each time the app becomes active; returns the unsubscribe. */
  onActive: (callback: () => void) => () => void;
  /** Runs work outside the current dispatch. */
  defer: (work: () => void) => void;
}

function hasAnswer(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'response' in error && !!error.response;
}

export function createOfflineQueue(deps: QueueDeps) {
  let items: QueuedWrite[] = [];
  let replay: Replayer | null = null;
  let flushing = false;
  let generation = 0;
  let unsubscribe: (() => void) | null = null;

  function watchActive(): void {
    if (items.length > 0 && !unsubscribe) {
      unsubscribe = deps.onActive(() => void flush());
    } else if (items.length === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  }

  async function flush(): Promise<void> {
    if (flushing || !replay) return;
    flushing = true;
    const run = generation;
    try {
      while (items.length > 0 && run === generation) {
        const item = items[0];
        try {
          await replay(item);
        } catch (error) {
          // Still no answer: keep it and the writes behind it for the next chance.
          if (!hasAnswer(error)) break;
        }
        if (run === generation && items[0] === item) items.shift();
      }
    } finally {
      flushing = false;
      watchActive();
    }
  }

  return {
    push(kind: QueueKind, meta: unknown): void {
      // A retried write that fails again is already held in its place.
      if (items.some((item) => item.meta === meta)) return;
      items = [...items, { kind, meta }];
      watchActive();
    },
    /** A request reached the service: the connection is back. */
    requestSucceeded(): void {
      if (items.length > 0 && !flushing) deps.defer(() => void flush());
    },
    flush,
    setReplayer(replayer: Replayer | null): void {
      replay = replayer;
    },
    /** Forgets every queued write (log-out: they belong to the user who left). */
    clear(): void {
      items = [];
      generation += 1;
      watchActive();
    },
    items(): readonly QueuedWrite[] {
      return items;
    },
  };
}

export type OfflineQueue = ReturnType<typeof createOfflineQueue>;

export const offlineQueue: OfflineQueue = createOfflineQueue({
  onActive: (callback) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') callback();
    });
    return () => subscription.remove();
  },
  defer: (work) => setTimeout(work, 0),
});
