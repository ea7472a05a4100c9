import type { MarkerClickPayload, MarkerDescriptor } from './types';

/**
 * The payload for `markerClick`: the last marker whose `id` equals the page's `mapMarkerID` (no
 * type conversion), or the page's own payload when none does.
 */
export function resolveMarkerClick(
  markers: readonly MarkerDescriptor[],
  pagePayload: unknown,
): MarkerClickPayload | unknown {
  const wanted = (pagePayload as { mapMarkerID?: unknown } | undefined)?.mapMarkerID;
  let payload: MarkerClickPayload | unknown = pagePayload;
  markers.forEach((marker, index) => {
    if (marker.id === wanted) payload = { id: marker.id, index, position: marker.position };
  });
  return payload;
}
