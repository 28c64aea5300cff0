/** An answer of the service: its status and its body, not yet checked. */
export interface Answer<T = unknown> {
  status: number;
  data: T;
}

/**
 * A request action: its payload is a promise, or an operation that returns one. The store
 * dispatches the type with "_PENDING", then "_FULFILLED" or "_REJECTED".
 */
export interface RequestAction<T = unknown, M = unknown> {
  type: string;
  payload: Promise<T> | (() => Promise<T>);
  /** Rides along unread here; what it holds is the slice's. */
  meta?: M;
}

interface FulfilledAction<T = unknown> {
  type: string;
  payload: T;
  meta?: unknown;
}

/** What dispatching a request action resolves to. */
export interface RequestResult<T = unknown> {
  value: T;
  action: FulfilledAction<T>;
}

export const PENDING = '_PENDING';
export const FULFILLED = '_FULFILLED';
export const REJECTED = '_REJECTED';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export function isRequestAction(action: unknown): action is RequestAction {
  if (typeof action !== 'object' || action === null) return false;
  const { type, payload } = action as { type?: unknown; payload?: unknown };
  return typeof type === 'string' && (isThenable(payload) || typeof payload === 'function');
}

export { isThenable };

/** Makes a request action; `meta` rides along on its pending, fulfilled and rejected actions. */
export function promiseAction<T, M>(
  type: string,
  payload: Promise<T> | (() => Promise<T>),
  meta?: M,
): RequestAction<T, M> {
  return meta === undefined ? { type, payload } : { type, payload, meta };
}
