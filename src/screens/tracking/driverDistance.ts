// The live map's words for what the map shows: how far the driver is from the delivery address,
// and how old the driver's position is.
import { positionOf, type Position } from '@/core/consignmentView';

const EARTH_RADIUS_M = 6_371_000;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres between two positions. */
function metresBetween([lat1, long1]: Position, [lat2, long2]: Position): number {
  const dLat = radians(lat2 - lat1);
  const dLong = radians(long2 - long1);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function usable(position: Position): boolean {
  const [lat, long] = position;
  return Math.abs(lat) <= 90 && Math.abs(long) <= 180;
}

/**
 * "about 2.3 km away": metres to the nearest 10 below 1 km, tenths of a kilometre below 10 km,
 * whole kilometres beyond. Nothing when either position is missing, not a number, or 0 (no
 * position), so the screen never states a distance the two positions do not give.
 */
export function distanceText(driver: { lat: unknown; long: unknown } | false, point: Position | undefined) {
  if (!driver || !point) return undefined;
  const from = positionOf(driver.lat, driver.long, true);
  if (!from || !usable(from) || !usable(point)) return undefined;
  const metres = metresBetween(from, point);
  if (metres < 50) return 'about 50 m away or less';
  if (metres < 995) return `about ${Math.round(metres / 10) * 10} m away`;
  if (metres < 9_950) return `about ${(metres / 1000).toFixed(1)} km away`;
  return `about ${Math.round(metres / 1000)} km away`;
}

/** A position older than this (by when the app received it) is no longer the driver's present one. */
const FRESH_FOR_MS = 60_000;

/** How old a received position is: "just now" below a minute; a time ahead counts as now. */
export function positionAge(receivedAt: number, now: number): string {
  const minutes = Math.floor(Math.max(0, now - receivedAt) / FRESH_FOR_MS);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  return `${Math.floor(minutes / 60)} h ago`;
}

/**
 * Whether the position shown is the driver's present one: brought by a poll (not the last
 * synchronisation's) less than a minute ago, with no poll failing since.
 */
export function positionIsFresh(receivedAt: number | undefined, pollFailed: boolean, now: number): boolean {
  return receivedAt !== undefined && !pollFailed && now - receivedAt < FRESH_FOR_MS;
}

/**
 * The distance line: in the present while the position is fresh; otherwise the last known one,
 * with the time of that position ("… away at 14:02").
 */
export function distanceLine(distance: string, fresh: boolean, at: string | undefined): string {
  if (fresh) return `The driver is ${distance}`;
  return at ? `The driver was ${distance} at ${at}` : `The driver was last seen ${distance}`;
}
