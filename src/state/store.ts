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
import { createOfflineQueue, deviceQueueDeps, type OfflineQueue } from './offlineQueue';
import { notificationsMiddleware } from './notificationsMiddleware';
import { offlineQueueMiddleware } from './offlineQueueMiddleware';
import { persistConfig } from './persistence';
import type { DeleteMeta, UpdateMeta } from './dataSlice';
import { rootReducer, type RootReducerState } from './rootReducer';

export type RootState = RootReducerState & { _persist?: PersistState };

export type AppDispatch = RequestDispatch & ThunkDispatch<RootState, undefined, UnknownAction>;

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
  /** The writes that got no answer, sent again once the connection is back. */
  offlineQueue: OfflineQueue;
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

/** What the reducers leave to others: the queue of unanswered writes, a tapped banner's callback. */
function sideEffectMiddleware(offlineQueue: OfflineQueue) {
  return [offlineQueueMiddleware(offlineQueue), notificationsMiddleware] as const;
}

/**
 * Builds a store: the slices, deferred and request actions, the queue of unanswered writes and
 * persistence under "root". The program makes one, at its root, and hands it down; each test
 * makes its own.
 */
export function initializeStore(
  offlineQueue: OfflineQueue = createOfflineQueue<UpdateMeta, DeleteMeta>(deviceQueueDeps),
): AppStore {
  const reducer = persistReducer(persistConfig, rootReducer);
  const enhancer = composeEnhancers()(
    applyMiddleware(...storeMiddleware, ...sideEffectMiddleware(offlineQueue)),
  );
  const store = createStore(reducer, enhancer);
  watchRefusedTokens(store.dispatch);
  return Object.assign(store, { offlineQueue });
}
