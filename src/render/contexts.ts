import { createContext, useContext } from 'react';

import type { Route } from '@/actions/steps/types';
import type { AppDefinition } from '@/appdef/types';

/** Offered by the Runner: the app definition. */
export interface RunnerServices {
  getApp: () => AppDefinition | undefined;
}

/** Offered by the Navigator. */
export interface NavigatorServices {
  navigate: (route: Route) => void;
  getDeviceId: () => string | undefined;
}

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
