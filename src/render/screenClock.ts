/**
 * A screen's clock: it ticks at each answer of the screen's fetches (set-up, refresh, poll,
 * page) and at each redraw of the screen. Bound values worked out from the current time are
 * worked out again at each tick; the others do not hear it.
 */
export interface ScreenClock {
  /** The ticks so far. */
  read: () => number;
  subscribe: (listener: () => void) => () => void;
  tick: () => void;
}

export function createScreenClock(): ScreenClock {
  let ticks = 0;
  const listeners = new Set<() => void>();
  return {
    read: () => ticks,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    tick: () => {
      ticks += 1;
      [...listeners].forEach((listener) => listener());
    },
  };
}

/** Outside a screen (password screens, an object drawn alone) nothing ticks. */
export const stillClock: ScreenClock = {
  read: () => 0,
  subscribe: () => () => undefined,
  tick: () => undefined,
};
