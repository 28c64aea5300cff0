/*
 * Builds the object through which a screen's data life cycle reaches the store, the root services
 * and the navigator. The hook collects these three and memoizes the result; the state and
 * datasources are read afresh at each call. A fetch is first made into an action, then dispatched,
 * and its promise goes back to the caller. For the current user's query the same answer also feeds
 * the analytics call, which the caller does not wait for.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { AppDefinition } from '@/appdef/types';
import type { DataRecord } from '@/state/dataSlice';
import type { FormInputsState } from '@/state/formInputs';
import { fetchFailedToast, recordMissingToast } from '@/state/toasts';
import type { AppStore, RootState } from '@/state/store';
import { createRandomDraws } from '@/data/random';
import { setCurrentLocation } from '@/data/location';
import { fetch } from '@/data/api';
import { executeAction } from '@/actions/executor';
import { useNavigatorServices } from '@/render/contexts';
import { useRootServices } from '@/render/RootContext';

import type { FetchAnswer, ScreenDataServices } from './dataLifecycle';

/**
 * A literal inside the selector would be a new object on each call, which a comparison by
 * reference takes for changed inputs.
 */
const NO_INPUTS: Record<string, unknown> = {};

/** The input values, the same map while none is held. */
export const selectFormInputs = (state: { formInputs?: FormInputsState }) =>
  state.formInputs?.values ?? NO_INPUTS;

/** The store actions and services above a screen that its data life cycle uses. */
export function useScreenDataServices(getApp: () => AppDefinition | undefined): ScreenDataServices {
  const root = useRootServices();
  const navigator = useNavigatorServices();
  const store = useStore() as AppStore;
  // A getApp that changes identity on each render would rebuild the services each time, random
  // draws included.
  return useMemo(
    () => makeDataServices(root, navigator, store, getApp),
    [root, navigator, store, getApp],
  );
}

function makeDataServices(
  root: ReturnType<typeof useRootServices>,
  navigator: ReturnType<typeof useNavigatorServices>,
  store: AppStore,
  getApp: () => AppDefinition | undefined,
): ScreenDataServices {
  const { dispatch } = store;
  // The analytics call with the current user's record, once the store holds it: it may read it.
  const identify = (appId: unknown, answer: FetchAnswer | undefined) => {
    const record = answer?.value?.data;
    if (!record || typeof record !== 'object' || Array.isArray(record)) return;
    setTimeout(() => {
      const { disableAnalytics } = root;
      Promise.resolve(
        root.getDataHooks().identifyUser(appId, record as DataRecord, { disableAnalytics }),
      ).catch(() => undefined);
    }, 0);
  };
  return {
    getBaseURL: root.getBaseURL,
    // The runner's definition when the root was handed none (previews, tests).
    getDatasources: () => {
      const given = root.getDatasources();
      // The last fallback matters before the definition is there: the life cycle calls
      // Object.hasOwn on the result, which throws on undefined.
      return Object.keys(given).length > 0 ? given : (getApp()?.datasources ?? {});
    },
    getApp,
    // Read at call time, so the second plan of a set-up sees the records that its first fetch
    // stored.
    getState: () => store.getState() as RootState,
    appVersion: root.appVersion,
    fetch: (baseURL, options) => {
      const action = fetch(baseURL, options, root.request);
      // No address could be made for it: nothing to wait for.
      if (!action) return Promise.resolve(undefined);
      const answer: Promise<FetchAnswer> = dispatch(action);
      if (options.isCurrentUser) {
        // This then makes a second promise. Without the empty rejection handler a failed fetch
        // would also surface here as an unhandled rejection, even when the caller handles it on
        // the returned answer.
        void answer.then(
          (fetched) => identify(options.appId, fetched),
          () => undefined,
        );
      }
      return answer;
    },
    setCurrentLocation: (baseURL, appId, skipIfKnown) =>
      dispatch(setCurrentLocation(baseURL, appId, skipIfKnown)),
    executeAction,
    randomFor: createRandomDraws(store),
    showFetchFailure: (language, kind) =>
      store.dispatch(
        kind === 'missing' ? recordMissingToast(language) : fetchFailedToast(language),
      ),
    actionContext: {
      ...root,
      getApp,
      getStore: () => store,
      dispatch: store.dispatch,
      navigate: navigator.navigate,
      getDeviceId: navigator.getDeviceId,
    },
  };
}
