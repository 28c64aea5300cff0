import type { DatasourceId } from '@/appdef/types';

import type { AuthState } from './authSlice';
import { getPayload } from './payload';

/** The app's datasources: only their ids are read here. */
type Datasources = Readonly<Record<DatasourceId, unknown>>;

/** null until this start's restore is done; then whether any datasource holds a live token. */
export function getAuthenticated(
  state: { auth: AuthState },
  datasources: Datasources | null | undefined,
): boolean | null {
  if (!datasources) return null;
  if (!state.auth.restartComplete) return null;
  return Object.keys(datasources).some(
    (datasourceId) => datasourceId !== '' && getPayload(state.auth.tokens[datasourceId]) !== null,
  );
}

/**
 * Whether the reset-password screen is due: the last log-in used a temporary password and that
 * user is still signed in. A flag kept from an earlier run means nothing once nobody is.
 */
export function getTemporaryLogin(
  state: { auth: AuthState },
  datasources: Datasources | null | undefined,
): boolean {
  return !!state.auth.userUsedTemporaryLogin && getAuthenticated(state, datasources) === true;
}
