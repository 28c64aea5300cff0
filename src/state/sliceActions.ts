import type { UnknownAction } from 'redux';

import { FULFILLED, PENDING, REJECTED } from './requestAction';

/** What the store dispatches when a request action of type `T` starts: its meta only. */
export type PendingPhase<T extends string, M> = { type: `${T}${typeof PENDING}`; meta: M };

/** A request action of type `T` that resolved to `V`. */
export type FulfilledPhase<T extends string, V, M> = {
  type: `${T}${typeof FULFILLED}`;
  payload: V;
  meta: M;
};

/** A request action of type `T` that failed: the payload is whatever it threw. */
export type RejectedPhase<T extends string, M> = {
  type: `${T}${typeof REJECTED}`;
  payload: unknown;
  error: true;
  meta: M;
};

/**
 * The test a reducer makes first: whether an action is one of its slice's, told by its type. The
 * record names every type of the union once, so a type added to the union and not here fails to
 * compile.
 */
export function sliceActions<A extends UnknownAction>(
  types: Record<A['type'], true>,
): (action: UnknownAction) => action is A {
  const known: ReadonlySet<string> = new Set(Object.keys(types));
  return (action): action is A => known.has(action.type);
}
