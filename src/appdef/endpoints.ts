// Datasource, collection and endpoint records of outside APIs, and the lookups on them. A module
// of its own so that the data slice reads them without loading the URL builder.
import { endpointTypes } from './constants';
import type { ApiCollection, ApiEndpoint } from './types';

export type { ApiCollection, ApiEndpoint };

const httpMethods = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
} as const;

/** The method of an endpoint that names none. */
const defaultMethods: Record<string, string> = {
  [endpointTypes.LIST]: httpMethods.GET,
  [endpointTypes.DETAIL]: httpMethods.GET,
  [endpointTypes.CREATE]: httpMethods.POST,
  [endpointTypes.UPDATE]: httpMethods.PUT,
  [endpointTypes.DELETE]: httpMethods.DELETE,
};

interface UrlTable {
  type?: string;
}

export interface UrlDatasource {
  type?: string;
  baseURL?: string;
  tables?: Record<string, UrlTable>;
  collections?: Record<string, ApiCollection>;
}

export function getEndpoint(
  datasource: UrlDatasource | undefined,
  collectionId: string | undefined | null,
  endpointId: string | undefined | null,
): ApiEndpoint | undefined {
  const collection: ApiCollection | undefined =
    datasource?.collections && collectionId != null
      ? datasource.collections[collectionId]
      : undefined;
  return (collection?.endpoints ?? []).find((e) => e.id === endpointId);
}

export function getEndpointMethod(endpoint: ApiEndpoint): string {
  return endpoint.method ?? defaultMethods[endpoint.type] ?? httpMethods.GET;
}
