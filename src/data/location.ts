// Device location: permission, one position read, the hosted database's description of it,
// and the distance arithmetic shared by conditions, sorting, formulas and column filters.
import type { Dispatch } from 'redux';

import {
  GeolocationPositionError,
  POSITION_UNAVAILABLE,
  PERMISSION_DENIED,
  getCurrentPosition,
  requestLocationPermission,
} from '@/platform/geolocation';
import { stringifyQuery } from '@/platform/queryString';
import { getUserLanguageCode } from '@/platform/locale';
import {
  apiLocationRejected,
  deviceLocationRejected,
  getCurrentLocation,
  setLocation,
  type Coordinates,
  type LocationRecord,
  type LocationState,
} from '@/state/location';
import { request as sessionRequest } from '@/session';

export { locationReducer } from '@/state/location';
export { asKilometers, convertToMiles, kilometersBetweenLocations } from '@/data/distances';
export { GeolocationPositionError } from '@/platform/geolocation';

const POSITION_REQUEST = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
const REFUSED_ANSWERS = ['denied', 'disabled', 'restricted'];

interface LocationAnswer {
  status: number;
  data: unknown;
}

/** Sends the lookup; rejects, with `response` when the server answered, outside the success range. */
export type LocationRequester = (
  url: string,
  params: Record<string, string | number>,
) => Promise<LocationAnswer>;

// No datasource, so the lookup carries no session token.
const defaultRequester: LocationRequester = (url, params) =>
  sessionRequest(null, `${url}?${stringifyQuery(params)}`);

interface FailedRequest {
  response?: { status?: number; data?: { message?: string } | null };
}

export async function getDeviceLocation(
  dispatch: Dispatch,
  url: string,
  appId: string,
  languageCode: string,
  request: LocationRequester = defaultRequester,
): Promise<void> {
  let answer: Awaited<ReturnType<typeof requestLocationPermission>>;
  try {
    answer = await requestLocationPermission();
  } catch (caught) {
    // The request itself broke: the slice still learns that no location came.
    const error = new GeolocationPositionError(
      String((caught as Error)?.message ?? caught),
      POSITION_UNAVAILABLE,
    );
    dispatch(deviceLocationRejected(error));
    throw error;
  }

  if (answer !== 'granted') {
    const refused = answer !== null && REFUSED_ANSWERS.includes(answer);
    const error = refused
      ? new GeolocationPositionError(`User ${answer} geolocation`, PERMISSION_DENIED)
      : new GeolocationPositionError('Unable to retrieve location', POSITION_UNAVAILABLE);
    // A refused permission does not fail the refresh.
    dispatch(deviceLocationRejected(error));
    return;
  }

  let coords: Coordinates;
  try {
    ({ coords } = await getCurrentPosition(POSITION_REQUEST));
  } catch (caught) {
    const error =
      caught instanceof GeolocationPositionError
        ? caught
        : new GeolocationPositionError(String((caught as Error)?.message ?? caught));
    dispatch(deviceLocationRejected(error));
    throw error;
  }

  try {
    const { data } = await request(url, {
      latitude: coords.latitude,
      longitude: coords.longitude,
      appId,
      language: languageCode,
    });
    dispatch(setLocation(data as LocationRecord));
  } catch (caught) {
    const response = (caught as FailedRequest)?.response;
    dispatch(
      apiLocationRejected({
        message: response?.data?.message ?? undefined,
        code: response?.status,
      }),
    );
    throw caught;
  }
}

export interface LocationDeps {
  languageCode?: () => string;
  request?: LocationRequester;
}

/** A deferred store action: refreshes the device location unless one is held and may be kept. */
export function setCurrentLocation(
  baseURL: string,
  appId: string,
  skipIfKnown: boolean,
  deps: LocationDeps = {},
) {
  return (dispatch: Dispatch, getState: () => { location: LocationState }): Promise<void> => {
    if (skipIfKnown && getCurrentLocation(getState())?.location) return Promise.resolve();
    const language = (deps.languageCode ?? getUserLanguageCode)();
    return getDeviceLocation(dispatch, `${baseURL}/device-location`, appId, language, deps.request);
  };
}
