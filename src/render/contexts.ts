/*
 * Carries the app definition and the navigation calls down the React tree in two contexts, each
 * read through its own hook. The default functions all return undefined, so a component drawn
 * outside a provider can still call them.
 */
import { createContext, useContext } from 'react';

import type { ActionContext } from '@/actions/steps/types';

/** Offered by the Runner: the app definition. */
export type RunnerServices = Required<Pick<ActionContext, 'getApp'>>;

/** Offered by the Navigator. */
export type NavigatorServices = Required<Pick<ActionContext, 'navigate' | 'getDeviceId'>>;

export const RunnerContext = createContext<RunnerServices>({ getApp: () => undefined });

export const NavigatorContext = createContext<NavigatorServices>({
  navigate: () => undefined,
  getDeviceId: () => undefined,
});

export function useRunnerServices(): RunnerServices {
  return useContext(RunnerContext);
}

export function useNavigatorServices(): NavigatorServices {
  return useContext(NavigatorContext);
}
