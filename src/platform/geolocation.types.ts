// Shared shapes of the two geolocation platform files.

/** "granted", "denied", "disabled", "restricted", another platform answer, or null for none. */
export type LocationPermissionAnswer = string | null;

export interface PositionRequest {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

/** A point on the earth, in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface DevicePosition {
  coords: Coordinates;
}

/** The platform's failure to read a position. */
export class GeolocationPositionError extends Error {
  readonly code: number;

  constructor(message: string, code = 0) {
    super(message);
    this.name = 'GeolocationPositionError';
    this.code = code;
  }
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;
