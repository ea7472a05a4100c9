// The map page runs in a web view, so its messages are outside input: each is checked for shape
// before any handler sees it, and one that does not fit is dropped.
import { isRecord } from '@/core/shapes';
import type { LatLng, MapPageMessage } from './types';

/** Events are "on" followed by a capitalised word, as the page names them. */
const EVENT_NAME = /^on[A-Z][A-Za-z0-9]{0,62}$/;
const MAX_DEPTH = 6;

/** Keys whose value is a [latitude, longitude] pair wherever they stand in a payload. */
const POSITION_KEYS = new Set(['latLng', 'latlng', 'position', 'center', 'centre']);
const LATITUDE_KEYS = new Set(['lat', 'latitude']);
const LONGITUDE_KEYS = new Set(['lng', 'long', 'lon', 'longitude']);

function isNumberIn(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

function isLatLng(value: unknown): value is LatLng {
  return Array.isArray(value) && value.length === 2 && isNumberIn(value[0], 90) && isNumberIn(value[1], 180);
}

/** Every coordinate in the payload is a number in range; no deeper than the page ever nests. */
function coordinatesInRange(value: unknown, depth = 0): boolean {
  if (depth > MAX_DEPTH) return false;
  if (Array.isArray(value)) return value.every((item) => coordinatesInRange(item, depth + 1));
  if (!isRecord(value)) return true;
  return Object.entries(value).every(([key, item]) => {
    if (POSITION_KEYS.has(key)) return isLatLng(item);
    if (LATITUDE_KEYS.has(key)) return isNumberIn(item, 90);
    if (LONGITUDE_KEYS.has(key)) return isNumberIn(item, 180);
    return coordinatesInRange(item, depth + 1);
  });
}

/** What each event the page sends must carry, beyond the checks every payload gets. */
const PAYLOAD_RULES: Record<string, (payload: Record<string, unknown>) => boolean> = {
  onMapClicked: (payload) => isLatLng(payload.latLng),
  onMapMarkerClicked: ({ mapMarkerID: id }) =>
    typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) || id === null,
  onMapMoved: (payload) => isLatLng(payload.center) && isNumberIn(payload.zoom, 30),
};

/** The message, when it is an object with an event name and a payload that fits it. */
export function readMapPageMessage(data: unknown): MapPageMessage | undefined {
  if (!isRecord(data) || typeof data.event !== 'string' || !EVENT_NAME.test(data.event)) return undefined;
  const { event, payload } = data;
  if (payload !== undefined && !isRecord(payload)) return undefined;
  if (!coordinatesInRange(payload)) return undefined;
  const rule = PAYLOAD_RULES[event];
  if (rule && !rule(payload ?? {})) return undefined;
  return { event, payload };
}
