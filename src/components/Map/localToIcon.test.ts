/*
 * Checks how a picture becomes an icon record, with a hand-made image facility passed in place of
 * the platform's. The picture goes to localFile, and the record is then built from what encodePng
 * returns.
 */
import type { ImageFacility } from '@/platform/images';
import { localToIcon } from './localToIcon';

function facility(base64: string, width = 50, height = 82): ImageFacility & { files: unknown[] } {
  // Records each picture asked for, so a test can tell that the picture itself reached localFile.
  const files: unknown[] = [];
  return {
    files,
    localFile: async (picture) => {
      files.push(picture);
      return 'file:///cache/pin.png';
    },
    encodePng: async () => ({ width, height, base64 }),
  };
}

describe('localToIcon', () => {
  test("makes an inline PNG address with the picture's own size", async () => {
    const images = facility('iVBORw0KGgo=');
    await expect(localToIcon(7, {}, images)).resolves.toEqual({
      url: 'data:image/png;base64,iVBORw0KGgo=',
      size: [50, 82],
      iconSize: { width: 50, height: 82 },
    });
    expect(images.files).toEqual([7]);
  });

  test('an encoding that already carries the prefix is not prefixed again', async () => {
    const icon = await localToIcon(7, {}, facility('data:image/png;base64,iVBORw0KGgo='));
    expect(icon.url).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  test('overrides replace the computed fields and leave the others', async () => {
    // Overrides replace whole top-level fields: size becomes 48 × 48, while iconSize keeps the
    // encoded 96 × 96.
    const icon = await localToIcon(7, { size: [48, 48] }, facility('AAAA', 96, 96));
    expect(icon).toEqual({
      url: 'data:image/png;base64,AAAA',
      size: [48, 48],
      iconSize: { width: 96, height: 96 },
    });
  });
});
