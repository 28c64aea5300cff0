import { getFirstDatasourceId } from '@/appdef/dataModel';

/** The session's own tokens, datasource id -> token. Requests read only this map. */
const tokens = new Map<string, string>();

export function setMapToken(datasourceId: string, token: string): void {
  tokens.set(datasourceId, token);
}

export function deleteMapToken(datasourceId: string): void {
  tokens.delete(datasourceId);
}

export function clearTokenMap(): void {
  tokens.clear();
}

type AppWithDatasources = { datasources?: Record<string, unknown> | null };

/**
 * The map's token of the datasource; with an app, an absent or empty id means the app's first
 * datasource.
 */
export function unsafeGetToken(
  datasourceId: string | null | undefined,
  app?: AppWithDatasources | null,
): string | undefined {
  if (!app) return datasourceId ? tokens.get(datasourceId) : undefined;
  const id = datasourceId || getFirstDatasourceId(app);
  return id ? tokens.get(id) : undefined;
}
