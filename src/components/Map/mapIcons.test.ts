/*
 * Checks the marker icons made from packaged pictures, those addressed on the service host, and
 * the logo's SVG text. Each test gets a fresh icon module from loadIcons, and reading a picture
 * icon then starts its conversion through the mocked image platform. The mock's two steps share a
 * list of pictures and a map of the encodings allowed for them.
 */
import { settings } from '@/config/settings';

import type { MapIconSet, MarkerPictures as Pictures } from './mapIcons';

// Pictures by the local address handed out for them, and the encodings the test allows.
const mockFiles: unknown[] = [];
const mockEncodings = new Map<unknown, { width: number; height: number; base64: string }>();
jest.mock('@/platform/images', () => ({
  images: {
    localFile: async (picture: unknown) => `file:///${mockFiles.push(picture) - 1}`,
    encodePng: async (uri: string) => {
      const encoding = mockEncodings.get(mockFiles[Number(uri.slice('file:///'.length))]);
      if (!encoding) throw new Error('unreadable');
      return encoding;
    },
  },
}));

async function loadIcons(encodable: 'all' | 'none'): Promise<MapIconSet> {
  mockFiles.length = 0;
  mockEncodings.clear();
  let loaded: { MarkerPictures: typeof Pictures; MapIcons: MapIconSet } | undefined;
  // The icon module keeps each conversion once started, so a shared copy would carry one test's
  // results into the next. The callback runs synchronously, so loaded is set before it is read
  // below.
  jest.isolateModules(() => {
    loaded = require('./mapIcons');
  });
  const { MarkerPictures, MapIcons } = loaded!;
  if (encodable === 'all') {
    mockEncodings.set(MarkerPictures.pin, { width: 50, height: 82, base64: 'UElO' });
    mockEncodings.set(MarkerPictures.redPin, { width: 50, height: 82, base64: 'UkVE' });
    mockEncodings.set(MarkerPictures.logo, { width: 96, height: 96, base64: 'TE9HTw==' });
  }
  return MapIcons;
}

describe('the icon set', () => {
  test("pins are 25 × 82; the logo marker is drawn 48 × 48 but keeps the picture's own size", async () => {
    const icons = await loadIcons('all');
    // The encoding says 50 × 82; the pin overrides replace both size and iconSize, giving 25 × 82.
    await expect(icons.marker).resolves.toEqual({
      url: 'data:image/png;base64,UElO',
      size: [25, 82],
      iconSize: { width: 25, height: 82 },
    });
    await expect(icons.markerRed).resolves.toMatchObject({
      url: 'data:image/png;base64,UkVE',
      size: [25, 82],
    });
    await expect(icons.brantisMarker).resolves.toEqual({
      url: 'data:image/png;base64,TE9HTw==',
      size: [48, 48],
      iconSize: { width: 96, height: 96 },
    });
  });

  test("the service host's pictures and the logo drawing", async () => {
    const icons = await loadIcons('all');
    expect(icons.device).toEqual({
      url: `${settings.serviceUrl}/assets/img/map/markers/device.png`,
      size: [65, 72],
    });
    expect(icons.gMarker).toEqual({ url: `${settings.serviceUrl}/map/marker`, size: [39, 68] });
    expect(icons.brantis).toContain('viewBox="0 0 16.933334 16.178055"');
    expect(icons.brantis).toContain('<title>Brantis Logo</title>');
  });

  test('a picture that cannot be converted never becomes available, and nothing is reported', async () => {
    const icons = await loadIcons('none');
    const outcome = jest.fn();
    icons.marker.then(outcome, outcome);
    // Lets pending promise steps run, so a failure in encodePng would have reached outcome by now,
    // as it is passed for both success and failure.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(outcome).not.toHaveBeenCalled();
  });
});
