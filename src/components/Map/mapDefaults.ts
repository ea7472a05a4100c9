import { settings } from '@/config/settings';
import type { BaseTileLayer, LatLng, MapLayer, NamedTileLayer } from './types';

/** The centre when the caller gives none. */
export const defaultPosition: LatLng = [36.850769, -76.285873];

/** The zoom level when the caller gives none. */
export const defaultZoom = 12;

/** The credit OpenStreetMap's licence asks for, linked to its rights page: both layers draw its data. */
const osmAttribution = `© <a href="${encodeURI(settings.osmCopyrightUrl)}">OpenStreetMap</a> contributors`;

/** Tiles from the company's own tile server. */
const osmTileLayer: NamedTileLayer = {
  name: 'Default',
  src: settings.tileUrl,
  attribution: osmAttribution,
};

/** Black-and-white OpenStreetMap tiles, which callers may pass instead. */
export const bwTileLayer: BaseTileLayer = {
  baseLayerName: 'OpenStreetMap',
  url: settings.bwTileUrl,
  attribution: osmAttribution,
  baseLayerIsChecked: true,
  layerType: 'TileLayer',
};

/** The layers when the caller gives none. */
export const defaultLayers: MapLayer[] = [osmTileLayer];
