// The marker icons. The three made from packaged pictures are converted once, when one is first
// asked for (not when the app loads: most visits never show a map), and everyone who waits for one
// shares the same result.
import { brantisLogoSvg } from '@/theme/brantisLogoSvg';
import { settings } from '@/config/settings';
import { localToIcon } from './localToIcon';
import type { IconRecord } from './types';

/** The packaged pin pictures, also drawn in map keys. */
export const MarkerPictures = {
  pin: require('../../../assets/images/marker-icon-2x.png') as number,
  redPin: require('../../../assets/images/marker-icon-2x-red.png') as number,
  logo: require('../../../assets/images/brantis-logo-96.png') as number,
};

// A picture that cannot be converted leaves its icon unavailable: the wait never ends, and nothing
// is reported.
function unavailableOnFailure(conversion: Promise<IconRecord>): Promise<IconRecord> {
  return conversion.catch(() => new Promise<IconRecord>(() => undefined));
}

const PIN_SIZE = { size: [25, 82] as [number, number], iconSize: { width: 25, height: 82 } };

export interface MapIconSet {
  marker: Promise<IconRecord>;
  markerRed: Promise<IconRecord>;
  /** Drawn 48 × 48; its `iconSize` keeps the picture's own size. */
  brantisMarker: Promise<IconRecord>;
  device: IconRecord;
  gMarker: IconRecord;
  /** The company logo as SVG text. */
  brantis: string;
}

function once(convert: () => Promise<IconRecord>): () => Promise<IconRecord> {
  let conversion: Promise<IconRecord> | undefined;
  return () => (conversion ??= unavailableOnFailure(convert()));
}

const marker = once(() => localToIcon(MarkerPictures.pin, PIN_SIZE));
const markerRed = once(() => localToIcon(MarkerPictures.redPin, PIN_SIZE));
const brantisMarker = once(() => localToIcon(MarkerPictures.logo, { size: [48, 48] }));

export const MapIcons: MapIconSet = {
  get marker() {
    return marker();
  },
  get markerRed() {
    return markerRed();
  },
  get brantisMarker() {
    return brantisMarker();
  },
  device: { url: `${settings.serviceUrl}/assets/img/map/markers/device.png`, size: [65, 72] },
  gMarker: { url: `${settings.serviceUrl}/map/marker`, size: [39, 68] },
  brantis: brantisLogoSvg,
};
