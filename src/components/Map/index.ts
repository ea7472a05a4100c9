export { Map, dispatchMapMessage, type MapProps } from './Map';
export { bwTileLayer, defaultLayers, defaultPosition, defaultZoom, osmTileLayer } from './mapDefaults';
export { localToIcon, PNG_DATA_PREFIX } from './localToIcon';
export { MapIcons, MarkerPictures, type MapIconSet } from './mapIcons';
export { readMapPageMessage } from './pageMessages';
export type {
  BaseTileLayer,
  IconRecord,
  IconSize,
  LatLng,
  MapLayer,
  MarkerClickPayload,
  MarkerDescriptor,
  NamedTileLayer,
  ViewInsets,
} from './types';
