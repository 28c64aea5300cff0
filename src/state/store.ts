import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Store,
  type UnknownAction,
} from 'redux';
import { persistReducer, type PersistState } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { watchRefusedTokens } from '@/session/refusedTokens';

import { requestMiddleware, type RequestDispatch } from './middleware';
import { persistConfig } from './persistence';
import { rootReducer, type RootReducerState } from './rootReducer';

export type RootState = RootReducerState & { _persist?: PersistState };

export type AppDispatch = RequestDispatch & ThunkDispatch<RootState, undefined, UnknownAction>;

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

type DevtoolsCompose = (options: { serialize: boolean }) => typeof compose;

function composeEnhancers(): typeof compose {
  // The developer store inspector, where one is installed.
  const hook = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof hook === 'function' ? hook({ serialize: true }) : compose;
}

/** Deferred actions first, then request actions. */
export const storeMiddleware = [thunk, requestMiddleware] as const;

let current: AppStore | undefined;

/** Builds the store: the slices, deferred and request actions, persistence under "root". */
export function initializeStore(): AppStore {
  const reducer = persistReducer(persistConfig, rootReducer);
  const enhancer = composeEnhancers()(applyMiddleware(...storeMiddleware));
  current = createStore(reducer, enhancer);
  watchRefusedTokens(current.dispatch);
  return current;
}

/** The program's one store. */
export function getStore(): AppStore {
  return current ?? initializeStore();
}
