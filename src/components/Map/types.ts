/** A position: [latitude, longitude] in decimal degrees. */
export type LatLng = [number, number];

/** The default layer's form: a display name and a tile address template. */
export interface NamedTileLayer {
  name: string;
  src: string;
  /** An HTML fragment: text and links only. */
  attribution?: string;
}

/** How far cards laid over the map cover each of its edges, in pixels. */
export interface ViewInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** The alternative layer's form, as a layer list of the map page describes a base layer. */
export interface BaseTileLayer {
  baseLayerName: string;
  url: string;
  /** An HTML fragment: text and links only. */
  attribution: string;
  baseLayerIsChecked: boolean;
  layerType: 'TileLayer';
}

export type MapLayer = NamedTileLayer | BaseTileLayer;

interface IconSize {
  width: number;
  height: number;
}

/** An icon of the icon set. */
export interface IconRecord {
  /** An inline data address or a web address. */
  url: string;
  /** [width, height] of the drawn icon. */
  size: [number, number];
  /** The same size in the second form; only icons made from packaged pictures carry it. */
  iconSize?: IconSize;
}

/** One marker handed to the map page. */
export interface MarkerDescriptor {
  /** Names the marker within its list. */
  id: string;
  position: LatLng;
  /** The image address: an inline data address or a web address. */
  icon: string;
  size: [number, number];
  iconSize?: IconSize;
}

/** What `markerClick` receives when the clicked marker is in the list. */
export interface MarkerClickPayload {
  id: string;
  index: number;
  position: LatLng;
}

/** A message from the map page, its shape already checked. */
export interface MapPageMessage {
  event: string;
  payload: unknown;
}

export type MapEventHandler = (payload: unknown) => void;
