import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { defaultLayers, defaultPosition, defaultZoom } from './mapDefaults';
import { MapPage } from './MapPage';
import { resolveMarkerClick } from './markerClick';
import type {
  LatLng,
  MapEventHandler,
  MapLayer,
  MapPageMessage,
  MarkerDescriptor,
  ViewInsets,
} from './types';

export interface MapProps {
  mapCenterPosition?: LatLng;
  zoom?: number;
  mapLayers?: MapLayer[];
  mapMarkers?: MarkerDescriptor[];
  /**
   * How far cards laid over the map cover its edges: the page puts its controls and attribution
   * beside them, and refits the view to the markers whenever one leaves the part that shows.
   */
  viewInsets?: ViewInsets;
  /** A click on the map, with the page's payload (`latLng` and `zoom`). */
  onClick?: MapEventHandler;
  /** A click on a marker: {`id`, `index`, `position`}, or the page's payload for an unknown marker. */
  markerClick?: MapEventHandler;
  /**
   * A function under the name of any other page event ("onMapReady", "onMapMoved" …) receives its
   * payload; any other input goes to the page unchanged.
   */
  [input: string]: unknown;
}

// Page events never reach these inputs by their own name: each has its own meaning here.
const NOT_EVENT_HANDLERS = new Set(['onClick', 'markerClick', 'onMessage']);

/** Calls the caller's handler for a checked page message; a message without one is dropped. */
function dispatchMapMessage(props: MapProps, message: MapPageMessage): void {
  const { event, payload } = message;
  if (event === 'onMapClicked') {
    props.onClick?.(payload);
  } else if (event === 'onMapMarkerClicked') {
    const markers = Array.isArray(props.mapMarkers) ? props.mapMarkers : [];
    props.markerClick?.(resolveMarkerClick(markers, payload));
  } else if (!NOT_EVENT_HANDLERS.has(event) && Object.prototype.hasOwnProperty.call(props, event)) {
    const handler = props[event];
    if (typeof handler === 'function') (handler as MapEventHandler)(payload);
  }
}

/** Thin: renames the marker list to the page's name for it, and forwards everything else. */
function MapPageWrapper({ mapMarkers, ...rest }: Record<string, unknown>) {
  return <MapPage markers={mapMarkers} {...rest} />;
}

function given(props: MapProps): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
}

/** A tiled street map with markers, drawn by the map page in a web view. */
export function Map(props: MapProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The centre the view got when first shown stays its `flyTo` target.
  const [firstCentre] = useState(props.mapCenterPosition ?? defaultPosition);
  const zoom = props.zoom ?? defaultZoom;

  const onMessage = useCallback((message: MapPageMessage) => dispatchMapMessage(latest.current, message), []);

  return (
    <MapPageWrapper
      mapCenterPosition={defaultPosition}
      zoom={zoom}
      mapLayers={defaultLayers}
      mapMarkers={[]}
      flyTo={{ latLng: firstCentre, zoom }}
      onMessage={onMessage}
      {...given(props)}
    />
  );
}
