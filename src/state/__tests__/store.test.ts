/*
 * Checks how the assembled store and its middleware treat function, promise and plain actions.
 * Slice order, separate instances and the failure toast are tested on the real store, while the
 * other tests use a recording store whose reducer keeps no state and lists the actions that get
 * past the middleware. That list shows the order in which a request turns into PENDING and then
 * FULFILLED or REJECTED.
 */
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Reducer,
  type UnknownAction,
} from 'redux';

import { promiseAction } from '../requestAction';
import { ACTION_FAILED, triggerToast } from '../toasts';
import { initializeStore, storeMiddleware, type AppStore } from '../store';

/** A store with the program's middleware over a reducer that records what reaches it. */
function recordingStore() {
  const actions: UnknownAction[] = [];
  const reducer: Reducer<null> = (state = null, action) => {
    // Redux sends its own actions with this prefix when a store is created. Leaving them out means
    // the list holds only what a test caused.
    if (!action.type.startsWith('@@redux')) actions.push(action);
    return state;
  };
  const store = createStore(reducer, applyMiddleware(...storeMiddleware)) as unknown as AppStore;
  return { store, actions };
}

describe('store', () => {
  it('holds the nine slices in order, and each call makes a store of its own', () => {
    const store = initializeStore();
    // redux-persist adds its _persist key to the state, and it is not one of the slices.
    expect(Object.keys(store.getState()).filter((key) => key !== '_persist')).toEqual([
      'data',
      'auth',
      'notifications',
      'formInputs',
      'toasts',
      'random',
      'location',
      'pushTreeMap',
      'images',
    ]);
    const other = initializeStore();
    other.dispatch(triggerToast(ACTION_FAILED));
    expect(store.getState().toasts.toast).toBeNull();
  });

  it('runs deferred actions with dispatch and getState and returns their result', () => {
    const { store, actions } = recordingStore();
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'INNER' });
      return getState();
    });
    // The recording reducer's state is always null, so null here is the value of getState passed
    // back through dispatch.
    expect(result).toBeNull();
    expect(actions).toEqual([{ type: 'INNER' }]);
  });

  it('raises the action toast when a request of the data API is rejected', async () => {
    const store = initializeStore();
    const error = new Error('no');
    // The caller still receives the original error, so raising the toast does not swallow the
    // rejection.
    await expect(
      store.dispatch({ type: 'UPDATE_OBJECT', payload: Promise.reject(error) }),
    ).rejects.toBe(error);
    expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
  });
});

describe('request actions', () => {
  // The payload may be a promise already running or a function that starts one; both must give the
  // same actions and result.
  it.each([
    ['a promise', (value: unknown) => Promise.resolve(value)],
    ['an operation', (value: unknown) => () => Promise.resolve(value)],
  ])('with %s go PENDING then FULFILLED and resolve to {value, action}', async (_, make) => {
    const { store, actions } = recordingStore();
    const meta = { objectId: 'x' };
    const result = await store.dispatch(promiseAction('FETCH_THING', make({ n: 1 }), meta));
    expect(actions).toEqual([
      { type: 'FETCH_THING_PENDING', meta },
      { type: 'FETCH_THING_FULFILLED', payload: { n: 1 }, meta },
    ]);
    // The action in the result is the very FULFILLED action the reducers received, not the one
    // first dispatched.
    expect(result).toEqual({ value: { n: 1 }, action: actions[1] });
  });

  it('sends PENDING before the promise settles and calls an operation once', async () => {
    const { store, actions } = recordingStore();
    let resolve: (value: string) => void = () => undefined;
    // Calling the operation is what fills `resolve`, so the dispatch has to come before
    // resolve('done').
    const operation = jest.fn(() => new Promise<string>((done) => (resolve = done)));
    const pending = store.dispatch({ type: 'SLOW', payload: operation });
    // Nothing is awaited before this check, so PENDING must have been sent during the dispatch
    // itself.
    expect(actions.map((action) => action.type)).toEqual(['SLOW_PENDING']);
    resolve('done');
    await expect(pending).resolves.toMatchObject({ value: 'done' });
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('gives an undefined value back as it came', async () => {
    const { store } = recordingStore();
    const result = await store.dispatch({ type: 'T', payload: Promise.resolve(undefined) });
    // Even with no value the result is a record with a `value` key, so callers can read it in the
    // usual way.
    expect(result).toHaveProperty('value', undefined);
  });

  it('rejects with the error only after the REJECTED action reached the reducers', async () => {
    const { store, actions } = recordingStore();
    const error = new Error('boom');
    // `seen` is taken inside the catch handler and so captures which actions had arrived when the
    // caller learned of the error. Reading the list later would not prove the order.
    const caught = await store
      .dispatch({ type: 'UPDATE_OBJECT', payload: Promise.reject(error), meta: { id: 1 } })
      .catch((reason: unknown) => ({ reason, seen: actions.map((action) => action.type) }));
    expect(caught).toEqual({
      reason: error,
      seen: ['UPDATE_OBJECT_PENDING', 'UPDATE_OBJECT_REJECTED'],
    });
    expect(actions[1]).toEqual({
      type: 'UPDATE_OBJECT_REJECTED',
      payload: error,
      error: true,
      meta: { id: 1 },
    });
  });

  // Only a payload that is itself a promise or an operation starts a request. A promise nested in
  // a record is left alone: one action reaches the reducer and dispatch returns it at once.
  it('passes an action whose payload is a plain record straight on', () => {
    const { store, actions } = recordingStore();
    const payload = { promise: Promise.resolve(1) };
    expect(store.dispatch({ type: 'PLAIN', payload })).toEqual({ type: 'PLAIN', payload });
    expect(actions).toEqual([{ type: 'PLAIN', payload }]);
  });
});
