// Device position on the phone, through expo-location.
import * as Location from 'expo-location';

import { withTimeout } from '@/lib/timeouts';

import {
  GeolocationPositionError,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  type DevicePosition,
  type LocationPermissionAnswer,
  type PositionRequest,
} from './geolocation.types';

export * from './geolocation.types';

/**
 * Asks for the fine-location permission. A refusal that may not be asked again answers
 * "never_ask_again", as the platform's own permission dialog does.
 */
export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  const response = await Location.requestForegroundPermissionsAsync();
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'never_ask_again';
  }
  return response.status ?? null;
}

const ERROR_CODES: Record<string, number> = {
  E_LOCATION_UNAUTHORIZED: PERMISSION_DENIED,
  E_NO_PERMISSIONS: PERMISSION_DENIED,
  E_LOCATION_SERVICES_DISABLED: POSITION_UNAVAILABLE,
  E_LOCATION_UNAVAILABLE: POSITION_UNAVAILABLE,
  E_CURRENT_LOCATION_UNAVAILABLE: POSITION_UNAVAILABLE,
  E_LOCATION_TIMEOUT: TIMEOUT,
};

function toPositionError(error: unknown): GeolocationPositionError {
  if (error instanceof GeolocationPositionError) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const numeric = typeof code === 'number' ? code : ERROR_CODES[String(code)];
  return new GeolocationPositionError(
    typeof message === 'string' ? message : 'Unable to retrieve location',
    numeric ?? 0,
  );
}

const timedOut = () => new GeolocationPositionError('Location request timed out', TIMEOUT);

/** Reads the position once; a fix no older than `maximumAge` is taken as it is. */
export async function getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
  try {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge });
    if (recent) return recent;
    return await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: request.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      request.timeout,
      timedOut,
    );
  } catch (error) {
    throw toPositionError(error);
  }
}
