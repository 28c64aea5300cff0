// The fetch plan of one of the app's screens, from the real planner on the real record.
import { makeToken } from '@/session/__fixtures__/tokens';
import { clearTokenMap, setMapToken } from '@/session/tokenMap';
import { makeState } from '@/data/__fixtures__/bindingState';
import { getDependencies, type Dependency } from '@/data/dependencies';
import { app } from '@/app';
import { DATASOURCE_ID } from '@/app/datasource';

export interface PlanOptions {
  /** Route parameters of the screen's route. */
  params?: Record<string, unknown>;
  /** A signed-in user's id; none plans as a guest. */
  userId?: number | string;
}

export function planScreen(
  screenId: string,
  { params = {}, userId }: PlanOptions = {},
): Dependency[] {
  clearTokenMap();
  if (userId !== undefined) setMapToken(DATASOURCE_ID, makeToken({ userId }));
  const screen = app.components[screenId];
  try {
    return getDependencies(screen, {
      getDatasources: () => app.datasources,
      getApp: () => app,
      state: makeState(),
      getParams: () => params,
    });
  } finally {
    clearTokenMap();
  }
}

/** A route parameter key of the app's datasource. */
export const paramKey = (tableId: string) => `${DATASOURCE_ID}.${tableId}`;
