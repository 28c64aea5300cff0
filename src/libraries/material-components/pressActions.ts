import { Component } from 'react';

import { describeFailure } from '@/lib/failures';
import { isRecord } from '@/lib/records';

/** An action callable as the library host hands it. */
export type Callable = (...args: unknown[]) => unknown;

export const isCallable = (value: unknown): value is Callable => typeof value === 'function';

/** The flag that turns on the busy look of icons, tabs and the floating button. */
export function hasUpdatedLoadingStates(getFlags: unknown): boolean {
  if (!isCallable(getFlags)) return false;
  const flags: unknown = getFlags();
  return isRecord(flags) && !!flags.hasUpdatedLoadingStates;
}

/**
 * Runs an action to its end; a rejection is logged rather than left to strand the control
 * that waits on it in its busy look.
 */
export async function runLogged(action: Callable, what: string): Promise<void> {
  try {
    await action();
  } catch (error) {
    console.error(`${what} failed:`, describeFailure(error));
  }
}

/**
 * A control that shows a busy look while an action it started runs; the look ends however the
 * action ends, and not after the control is gone.
 */
export abstract class BusyComponent<P, S extends object> extends Component<P, S> {
  private mounted = false;
  /** Actions started here that have not ended; known at once, before any redraw. */
  protected running = 0;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Without `busy` and `idle` the action runs with no look of its own, only counted. */
  protected async runBusy(
    action: Callable,
    what: string,
    busy?: (state: Readonly<S>) => Partial<S>,
    idle?: (state: Readonly<S>) => Partial<S>,
  ): Promise<void> {
    this.running += 1;
    if (busy) this.setState((state) => busy(state) as S);
    await runLogged(action, what);
    this.running -= 1;
    if (idle && this.mounted) this.setState((state) => idle(state) as S);
  }
}
