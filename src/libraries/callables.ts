import { describeFailure } from '@/lib/failures';

/** An action callable as the library host hands it. */
export type Callable = (...args: unknown[]) => unknown;

export const isCallable = (value: unknown): value is Callable => typeof value === 'function';

/** Starts a host callable without waiting for it; a failure is the chain's own and only logged. */
export function runDetached(action: unknown, what: string, ...args: unknown[]): void {
  if (!isCallable(action)) return;
  Promise.resolve()
    .then(() => action(...args))
    .catch((error: unknown) => console.error(`${what} failed:`, describeFailure(error)));
}
