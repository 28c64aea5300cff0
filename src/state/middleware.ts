import type { Middleware } from 'redux';
import { createPromise } from 'redux-promise-middleware';

import {
  isRequestAction,
  isThenable,
  type RequestAction,
  type RequestResult,
} from './requestAction';

const promiseMiddleware = createPromise();

/** What the request middleware adds to the store's dispatch. */
export type RequestDispatch = <T>(action: RequestAction<T>) => Promise<RequestResult<T>>;

/**
 * The three phases come from redux-promise-middleware, narrowed: only a promise or an operation
 * counts as a request (the library also takes a `payload.promise` record), and the dispatch
 * result carries the resolved value as it came (the library turns an undefined one into null).
 */
export const requestMiddleware: Middleware<RequestDispatch> = (api) => (next) => {
  const handle = promiseMiddleware(api)(next);
  return (action) => {
    if (!isRequestAction(action)) return next(action);
    const { payload } = action;
    const started = typeof payload === 'function' ? payload() : payload;
    if (!isThenable(started)) return next({ ...action, payload: started });
    const settled = Promise.resolve(started);
    const result = handle({ ...action, payload: settled }) as Promise<RequestResult>;
    return result.then(({ action: fulfilled }) =>
      settled.then((value): RequestResult => ({ value, action: fulfilled })),
    );
  };
};
