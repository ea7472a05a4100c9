import { images, type ImageFacility, type PackagedPicture } from '@/platform/images';
import type { IconRecord } from './types';

const PNG_DATA_PREFIX = 'data:image/png;base64,';

/**
 * Turns a packaged picture into an icon record with an inline PNG address and the picture's own
 * size; the overrides replace the computed fields.
 */
export async function localToIcon(
  picture: PackagedPicture,
  overrides: Partial<IconRecord> = {},
  facility: ImageFacility = images,
): Promise<IconRecord> {
  const file = await facility.localFile(picture);
  const { width, height, base64 } = await facility.encodePng(file);
  const url = base64.startsWith(PNG_DATA_PREFIX) ? base64 : `${PNG_DATA_PREFIX}${base64}`;
  return { url, size: [width, height], iconSize: { width, height }, ...overrides };
}
