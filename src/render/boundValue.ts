import { useMemo, useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '@/state/store';
import { createBoundValueMemo } from '@/data/bindings/memo';

import { useScreenServices } from './ScreenContext';

export interface BoundValueOptions<T> {
  /** Whether a new value shows the same as the last one handed out; identity by default. */
  equal?: (a: T, b: T) => boolean;
  /** Hears the value each time the store or the clock makes it read, worked out anew or not. */
  onRead?: (value: T) => void;
}

/**
 * A value an object draws from the store: worked out again when a slice it may read or one of
 * its inputs changed, and, when it was worked out from the current time, at every tick of its
 * screen's clock. An equal result is the last value itself, so the object does not redraw.
 * The inputs are read at each look-up, as services such as the route parameters can answer
 * anew while the object does not redraw.
 */
export function useBoundValue<T>(
  inputs: () => readonly unknown[],
  compute: (state: RootState) => T,
  { equal, onRead }: BoundValueOptions<T> = {},
): T {
  const memo = useMemo(() => createBoundValueMemo<T>(), []);
  const { clock } = useScreenServices();
  const store = useStore<RootState>();
  const select = (state: RootState): T => {
    const value = memo.get(state, inputs(), () => compute(state), clock.read());
    onRead?.(value);
    return value;
  };
  const value = useSelector(select, equal);
  // A tick redraws only an object whose value read the time and comes out different.
  useSyncExternalStore(clock.subscribe, () => (memo.readsTime ? select(store.getState()) : value));
  return value;
}
