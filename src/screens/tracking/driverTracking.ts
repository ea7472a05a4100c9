// What the track-delivery screen derives from the driver's data and the delivery.
import { dequal } from 'dequal';

import { defaultPosition, type IconRecord, type LatLng, type MarkerDescriptor } from '@/components/Map';
import { consignmentView } from '@/core/consignmentView';
import { displayText } from '@/core/displayText';
import type { ConsignmentRecord, DriverTracking } from '@/core/types';

/** The driver's data as the screen holds it. */
export interface DriverData {
  lat: unknown;
  long: unknown;
  lastUpdated: unknown;
}

/** A coordinate as the map can take it: a finite number, or the decimal text of one. */
function isCoordinate(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Known when both coordinates are present, usable and not zero. */
export function driverPositionKnown(driver: DriverData | false): driver is DriverData {
  return !!driver && !!driver.lat && !!driver.long && isCoordinate(driver.lat) && isCoordinate(driver.long);
}

const CLOCK_TIME = /^\s*(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*$/;

/**
 * A time of day as every other line of the app writes it, "14:02": the synchronisation and the
 * polls write the driver's time in two forms (with and without seconds). Any other text as received.
 */
export function clockText(text: string): string {
  const clock = CLOCK_TIME.exec(text);
  return clock ? `${clock[1].padStart(2, '0')}:${clock[2]}` : text;
}

/** The time of the driver's position, while it is known: the received text, to the minute. */
export function lastUpdateText(driver: DriverData | false): string | undefined {
  if (!driverPositionKnown(driver)) return undefined;
  const { lastUpdated } = driver;
  return clockText(displayText(lastUpdated));
}

/** The driver data of a live update. */
export function driverOf(update: DriverTracking): DriverData {
  return { lat: update.lat, long: update.long, lastUpdated: update.lastUpdated };
}

/** Keeps the held value when the new one is deeply equal, so nothing redraws. */
export function unlessEqual<T>(next: T): (held: T) => T {
  return (held) => (dequal(held, next) ? held : next);
}

/** Where the delivery goes: the record's position, or the map's default when it is not in the list. */
export function deliveryPoint(record: ConsignmentRecord | false): LatLng {
  // A position that is no number (a record, a list) would only break the map page: use the default.
  const point = record ? consignmentView(record).deliveryPoint : undefined;
  return point ? [point[0], point[1]] : defaultPosition;
}

export interface PinIcons {
  marker: IconRecord;
  markerRed: IconRecord;
}

function markerOf(id: string, position: LatLng, icon: IconRecord): MarkerDescriptor {
  return { id, position, icon: icon.url, size: icon.size, iconSize: icon.iconSize };
}

/** The delivery point, and the driver while the position is known (a red pin). */
export function trackingMarkers(
  pins: PinIcons,
  point: LatLng,
  driver: DriverData | false,
): MarkerDescriptor[] {
  const markers = [markerOf('deliveryPoint', point, pins.marker)];
  if (driverPositionKnown(driver)) {
    markers.push(markerOf('driverLocation', [driver.lat, driver.long] as LatLng, pins.markerRed));
  }
  return markers;
}
