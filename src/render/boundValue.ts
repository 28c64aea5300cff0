import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { createBoundValueMemo } from '@/data/bindings/memo';
import type { RootState } from '@/state/store';

export interface BoundValueOptions<T> {
  /** Whether a new value shows the same as the last one handed out; identity by default. */
  equal?: (a: T, b: T) => boolean;
  /** Hears the value each time the store makes it read, worked out anew or not. */
  onRead?: (value: T) => void;
}

/**
 * A value an object draws from the store: worked out again when a slice it may read or one of
 * its inputs changed. An equal result is the last value itself, so the object does not redraw.
 * The inputs are read at each look-up, as services such as the route parameters can answer
 * anew while the object does not redraw.
 */
export function useBoundValue<T>(
  inputs: () => readonly unknown[],
  compute: (state: RootState) => T,
  { equal, onRead }: BoundValueOptions<T> = {},
): T {
  const remember = useMemo(() => createBoundValueMemo<T>(), []);
  return useSelector((state: RootState): T => {
    const value = remember(state, inputs(), () => compute(state));
    onRead?.(value);
    return value;
  }, equal);
}
