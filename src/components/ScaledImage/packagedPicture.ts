import { Image, type ImageSourcePropType } from 'react-native';

/** The address of a picture packaged with the app (`require('….png')`), or undefined. */
export function packagedPictureAddress(source: ImageSourcePropType): string | undefined {
  const resolved = Image.resolveAssetSource(source);
  return typeof resolved?.uri === 'string' && resolved.uri !== '' ? resolved.uri : undefined;
}
