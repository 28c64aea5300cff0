// Device position in the browser, through its geolocation service and permission prompt.
import {
  GeolocationPositionError,
  PERMISSION_DENIED,
  type DevicePosition,
  type LocationPermissionAnswer,
  type PositionRequest,
} from './geolocation.types';

export * from './geolocation.types';

// The permission prompt is the browser's own; it opens on the first position read, so asking
// for the permission reads a position, which the browser then serves again within maximumAge.
const PROMPT_REQUEST: PositionRequest = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};

function readPosition(request: PositionRequest): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({
          coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
        }),
      (error) => reject(new GeolocationPositionError(error.message, error.code)),
      request,
    );
  });
}

async function queryPermission(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
  const state = await queryPermission();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  try {
    await readPosition(PROMPT_REQUEST);
    return 'granted';
  } catch (error) {
    // Only a refusal is a permission answer; a position that cannot be read is reported later.
    return (error as GeolocationPositionError).code === PERMISSION_DENIED ? 'denied' : 'granted';
  }
}

export async function getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new GeolocationPositionError('Geolocation is not available', 2);
  }
  return readPosition(request);
}
