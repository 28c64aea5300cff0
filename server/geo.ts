export interface Point {
  latitude: number;
  longitude: number;
}

/** Great-circle distance with the runtime's own earth radius, so server and device agree. */
export function kilometersBetween(p1: Point, p2: Point): number {
  const rad = Math.PI / 180;
  const phi1 = p1.latitude * rad;
  const phi2 = p2.latitude * rad;
  const a =
    Math.sin((phi2 - phi1) / 2) ** 2 +
    Math.cos(phi1) * Math.cos(phi2) * Math.sin(((p2.longitude - p1.longitude) * rad) / 2) ** 2;
  return 12757.6 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
