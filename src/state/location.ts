// The `location` slice: the last device location the hosted database described, and the last failure.
// Not persisted; it outlives a log-out.
import type { UnknownAction } from 'redux';

import type { Coordinates } from '@/platform/geolocation.types';

import { sliceActions } from './sliceActions';

export type { Coordinates };

const SET_CURRENT_LOCATION = 'SET_CURRENT_LOCATION';
const DEVICE_LOCATION_REJECTED = 'SET_DEVICE_LOCATION_ERROR';
const API_LOCATION_REJECTED = 'SET_API_LOCATION_ERROR';

/** The answer body of the device-location request, stored unchanged. */
export interface LocationRecord {
  name?: string;
  fullAddress?: string;
  coordinates?: Coordinates;
  [key: string]: unknown;
}

export interface LocationState {
  location?: LocationRecord;
  code?: number;
  message?: string;
}

export interface LocationFailure {
  message?: string;
  code?: number;
}

export type LocationAction =
  | { type: typeof SET_CURRENT_LOCATION; payload: LocationRecord }
  | { type: typeof DEVICE_LOCATION_REJECTED; payload: LocationFailure }
  | { type: typeof API_LOCATION_REJECTED; payload: LocationFailure };

const isLocationAction = sliceActions<LocationAction>({
  [SET_CURRENT_LOCATION]: true,
  [DEVICE_LOCATION_REJECTED]: true,
  [API_LOCATION_REJECTED]: true,
});

export const setLocation = (payload: LocationRecord): LocationAction => ({
  type: SET_CURRENT_LOCATION,
  payload,
});

export const deviceLocationRejected = (payload: LocationFailure): LocationAction => ({
  type: DEVICE_LOCATION_REJECTED,
  payload,
});

export const apiLocationRejected = (payload: LocationFailure): LocationAction => ({
  type: API_LOCATION_REJECTED,
  payload,
});

const initialState: LocationState = {};

export function locationReducer(
  state: LocationState = initialState,
  action: UnknownAction,
): LocationState {
  if (!isLocationAction(action)) return state;
  switch (action.type) {
    case SET_CURRENT_LOCATION:
      return { location: action.payload };
    case DEVICE_LOCATION_REJECTED:
    case API_LOCATION_REJECTED: {
      // A failure dispatched without its record clears what the last one said.
      const { code, message }: LocationFailure = action.payload ?? {};
      const next: LocationState = { ...state, code, message };
      // Keys stay absent, not undefined-valued, when the failure carried none.
      if (code === undefined) delete next.code;
      if (message === undefined) delete next.message;
      return next;
    }
  }
}

export function getCurrentLocation(state: { location: LocationState }): LocationState {
  return state.location;
}
