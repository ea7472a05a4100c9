export { Map } from './Map';
export { defaultPosition } from './mapDefaults';
export { MapIcons, MarkerPictures } from './mapIcons';
export type { IconRecord, LatLng, MarkerDescriptor, ViewInsets } from './types';
