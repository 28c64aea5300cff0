import { AppState } from 'react-native';

import type { DeleteMeta, UpdateMeta } from './dataSlice';

/**
 * Writes that failed without any answer, kept in memory only (an update can carry a password) and
 * sent again in order when the app becomes active or a later request succeeds. A write the service
 * refuses on retry is dropped: its rejection already raised the toast and rolled back.
 */

/** A queued write: its kind tells what its meta holds. */
export type QueuedWrite<U = UpdateMeta, D = DeleteMeta> =
  { kind: 'update'; meta: U } | { kind: 'delete'; meta: D };

/** Sends a queued write again; resolves when the service accepted it. */
export type Replayer<U = UpdateMeta, D = DeleteMeta> = (
  item: QueuedWrite<U, D>,
) => Promise<unknown>;

export interface QueueDeps {
  /** Calls back each time the app becomes active; returns the unsubscribe. */
  onActive: (callback: () => void) => () => void;
  /** Runs work outside the current dispatch. */
  defer: (work: () => void) => void;
}

/** Whether a failed request got an answer at all; without one it may be sent again. */
export function hasAnswer(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'response' in error && !!error.response;
}

export function createOfflineQueue<U = unknown, D = unknown>(deps: QueueDeps) {
  let items: QueuedWrite<U, D>[] = [];
  let replay: Replayer<U, D> | null = null;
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
    push(...[kind, meta]: [kind: 'update', meta: U] | [kind: 'delete', meta: D]): void {
      // A retried write that fails again is already held in its place.
      if (items.some((item) => item.meta === meta)) return;
      const write: QueuedWrite<U, D> = kind === 'update' ? { kind, meta } : { kind, meta };
      items = [...items, write];
      watchActive();
    },
    /** A request reached the service: the connection is back. */
    requestSucceeded(): void {
      if (items.length > 0 && !flushing) deps.defer(() => void flush());
    },
    flush,
    setReplayer(replayer: Replayer<U, D> | null): void {
      replay = replayer;
    },
    /** Forgets every queued write (log-out: they belong to the user who left). */
    clear(): void {
      items = [];
      generation += 1;
      watchActive();
    },
    items(): readonly QueuedWrite<U, D>[] {
      return items;
    },
  };
}

/** The queue of the data slice's writes. */
export type OfflineQueue = ReturnType<typeof createOfflineQueue<UpdateMeta, DeleteMeta>>;

/** On the device: sent again when the app becomes active, outside the dispatch that asked. */
export const deviceQueueDeps: QueueDeps = {
  onActive: (callback) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') callback();
    });
    return () => subscription.remove();
  },
  defer: (work) => setTimeout(work, 0),
};
