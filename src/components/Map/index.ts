export { Map, type MapProps } from './Map';
export { defaultPosition } from './mapDefaults';
export { MapIcons, MarkerPictures, type MapIconSet } from './mapIcons';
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
