/*
 * Answers place search and place details from the built-in gazetteer, without calling an outside
 * service. A client searches first, then sends the id of a chosen result back as placeId to get
 * the full record.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, badRequest } from '../errors';
import { placeById, searchPlaces } from '../gazetteer';
import { queryText } from '../standin';

/** The database API service: place search through the gazetteer; this app has no custom actions. */
export function apiRoutes(app: FastifyInstance): void {
  app.get('/proxy-api/google/:appId', async (request) => {
    const search = queryText(request.query, 'search') ?? '';
    const latitude = Number(queryText(request.query, 'latitude'));
    const longitude = Number(queryText(request.query, 'longitude'));
    // Both coordinates must be finite numbers: a missing one becomes NaN, and the results then
    // stay in gazetteer order instead of being sorted by distance.
    const near =
      queryText(request.query, 'latitude') !== undefined &&
      Number.isFinite(latitude) &&
      Number.isFinite(longitude)
        ? { latitude, longitude }
        : undefined;
    return searchPlaces(search, near).map((place) => ({
      id: place.id,
      primaryText: place.name,
      secondaryText: `${place.region}, Finland`,
    }));
  });

  app.get('/google', async (request) => {
    const placeId = queryText(request.query, 'placeId');
    if (!placeId) throw badRequest('placeId is required');
    const place = placeById(placeId);
    if (!place) throw new HttpError(404, `No place with id ${placeId}`);
    // The nested coordinates are copied too, since the spread alone would still share them with
    // the gazetteer's record.
    return { ...place, coordinates: { ...place.coordinates } };
  });

  app.post<{ Params: { id: string } }>('/custom-action/:id/execute', async (request) => {
    throw new HttpError(404, `No custom action ${request.params.id} in this app`);
  });
}
