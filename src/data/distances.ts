// Distance arithmetic shared by conditions, sorting, formulas and the server's column filter.
// Plain arithmetic only, so the server can load it under Node.
import type { Coordinates } from '@/platform/geolocation.types';

import { comparatorDistanceUnits } from './comparators';

const KM_PER_MILE = 1.609344;
const EARTH_DIAMETER_KM = 12757.6;

/** The `coordinates` of a location record, when it has both of them as numbers. */
export function coordinatesOf(value: unknown): Coordinates | undefined {
  const coordinates = (value as { coordinates?: Partial<Coordinates> } | null)?.coordinates;
  return typeof coordinates?.latitude === 'number' && typeof coordinates?.longitude === 'number'
    ? (coordinates as Coordinates)
    : undefined;
}

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance by the haversine formula. */
export function kilometersBetweenLocations(p1: Coordinates, p2: Coordinates): number {
  const φ1 = radians(p1.latitude);
  const φ2 = radians(p2.latitude);
  const dφ = φ2 - φ1;
  const dλ = radians(p2.longitude - p1.longitude);
  const a = Math.sin(dφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(dλ / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function asKilometers(radius: number, unit: unknown): number {
  if (unit === comparatorDistanceUnits.KILOMETERS) return radius;
  if (unit === comparatorDistanceUnits.MILES) return radius * KM_PER_MILE;
  throw new Error(`Unknown unit: ${String(unit)}`);
}

export function convertToMiles(km: number): number {
  return km / KM_PER_MILE;
}
